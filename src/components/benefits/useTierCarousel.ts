// The tier carousel page: one loyalty tier at a time with its description and
// basic benefits, and the way to the comparison table of every tier, shown in
// the member area's web view from the API's own host.
import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { apiOrigin, getSystemInfoSync, logger, navigateTo, onLoad, openUrl, usePageTimers } from '@/platform'
import { config } from '@/config'
import { api } from '@/api'
import { isCodeZero } from '@/api/answers'
import { useI18n } from '@/locale'
import { webviewTarget } from '@/utils/webviewUrl'
import type { NavTitleInit } from '@/components/navigation/NavTitle.vue'
import { carouselAreaHeight } from './carouselLayout'
import { comparisonAddress, ENTRY_LEVEL, tierIndexFor, type TierBenefits } from './tierTable'

const log = logger('components/benefits')

/** The member area's web view page, which opens the comparison address. */
export const MEMBER_WEBVIEW_PAGE = '/pages-my/mine/webview/index'

/** The API's origin as the web edition is published on it: always https in a release. */
export function comparisonOrigin(origin: string = apiOrigin(), development: boolean = config.development): string {
  if (development) return origin
  try {
    const u = new URL(origin)
    return `https://${u.host}`
  } catch {
    return origin
  }
}

export function useTierCarousel() {
  const { locale } = useI18n()
  const timers = usePageTimers()
  const level = ref(ENTRY_LEVEL)
  const tiers = shallowRef<TierBenefits[]>([])
  const current = ref(0)
  const overlay = ref(false)
  const areaHeight = ref(0)
  let barInit: NavTitleInit | null = null
  const header = ref<HTMLElement | null>(null)

  const tier = computed<TierBenefits | undefined>(() => tiers.value[current.value])

  function layout(): void {
    const info = getSystemInfoSync()
    areaHeight.value = carouselAreaHeight({
      initWindowHeight: barInit?.windowHeight,
      initBarHeight: barInit?.height,
      windowHeight: info.windowHeight,
      screenHeight: info.screenHeight,
      windowWidth: info.windowWidth,
      statusBarHeight: info.statusBarHeight,
      measuredHeaderHeight: header.value?.getBoundingClientRect().height,
    })
  }

  function barReady(init: NavTitleInit): void {
    barInit = init
    layout()
  }

  onLoad((query) => {
    level.value = query.memberLevel || ENTRY_LEVEL
  })

  onMounted(() => {
    void nextTick(() => timers.setTimeout(layout, 100))
    overlay.value = true
    api.getAllBenefits().then(
      (res) => {
        overlay.value = false
        if (!isCodeZero(res) || !Array.isArray(res.data)) return
        tiers.value = res.data.filter((v) => v && typeof v === 'object') as TierBenefits[]
        current.value = tierIndexFor(tiers.value, level.value)
      },
      (e: unknown) => {
        overlay.value = false
        log.warn('tiers not loaded', e)
      },
    )
  })

  function select(index: number): void {
    if (index >= 0 && index < tiers.value.length) current.value = index
  }

  /** The comparison page of every tier at the level this page was opened with, in the app's locale. */
  function viewDetails(): void {
    const address = comparisonAddress(comparisonOrigin(), level.value, locale.value)
    const target = webviewTarget(address, '', undefined, MEMBER_WEBVIEW_PAGE)
    if (target.kind === 'page') {
      void navigateTo({ url: target.url }).then((r) => {
        if (!r.ok) log.warn('comparison page not opened', r.errMsg)
      })
    } else if (target.kind === 'browser') void openUrl(target.address)
    else log.warn('comparison address refused', address)
  }

  return { level, tiers, current, tier, overlay, areaHeight, header, barReady, select, viewDetails }
}
