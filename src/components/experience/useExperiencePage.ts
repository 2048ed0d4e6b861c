// The experience page: banners, diamonds and topics loaded side by side (on
// load, on a change of language, when the network returns), the bar that
// sticks once the page scrolls past the banners, the content drawn anew after
// a change of language in the settings, and the pull-down refresh.
import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getStorage, logger, onLoad, onLocaleChange, onNetworkStatusChange, onPageScroll, onShow, onUnload, pageScrollTo, removeStorage, usePageTimers } from '@/platform'
import { api } from '@/api'
import type { ApiResponse } from '@/http'
import { useI18n } from '@/locale'
import { trackButton, trackPageView } from '@/services'
import { openJumpLink } from '@/utils/jumpLink'
import { StorageKeys } from '@/utils/storageKeys'
import {
  readBanners,
  readDiamonds,
  readTopics,
  stuckOnShow,
  stuckWhileScrolling,
  topicIdOf,
  type ExperienceBanner,
  type ExperienceDiamond,
  type ExperienceTopic,
} from './experienceRecords'

const log = logger('components/experience')

/** The content is drawn this long after every show. */
export const SHOW_CONTENT_MS = 500
/** The banners' height is measured this long after the three lists answered (their pictures size it). */
export const MEASURE_AFTER_MS = [1000, 2000] as const
/** A pull-down stays open this long. */
export const PULL_HOLD_MS = 3000
export const GO_TOP_MS = 300

export interface ExperienceHosts {
  /** The banner area, measured for the stuck threshold. */
  bannerArea: () => HTMLElement | null
  /** The waterfall's refresh, when it is drawn. */
  refreshWaterfall: () => void
  /** The tabs control's re-measure, when it is drawn. */
  initTabs: () => void
}

export interface ExperiencePage {
  banners: ShallowRef<ExperienceBanner[]>
  bannersLoaded: Ref<boolean>
  diamonds: ShallowRef<ExperienceDiamond[]>
  /** "All" first, then the server's topics. */
  topics: ComputedRef<ExperienceTopic[]>
  selectedIndex: Ref<number>
  topicId: ComputedRef<string | number>
  stuck: Ref<boolean>
  contentShown: Ref<boolean>
  refreshing: Ref<boolean>
  threshold: Ref<number>
  openBanner: (b: ExperienceBanner) => void
  openDiamond: (d: ExperienceDiamond) => void
  selectTopic: (index: number) => void
  pullDown: () => void
  goTop: () => void
}

type ListCall = () => Promise<ApiResponse<unknown>>

export function useExperiencePage(hosts: ExperienceHosts): ExperiencePage {
  const { t } = useI18n()
  const timers = usePageTimers()
  const banners = shallowRef<ExperienceBanner[]>([])
  const bannersLoaded = ref(false)
  const diamonds = shallowRef<ExperienceDiamond[]>([])
  const serverTopics = shallowRef<ExperienceTopic[]>([])
  const selectedIndex = ref(-1)
  const stuck = ref(false)
  const contentShown = ref(false)
  const refreshing = ref(false)
  const threshold = ref(0)
  let lastScrollTop = 0
  let loadRun = 0

  const topics = computed<ExperienceTopic[]>(() => {
    const all = t('facilityPageRd.discover')
    return [{ topicName: all, nameEn: 'Discover', name: all }, ...serverTopics.value]
  })
  const topicId = computed(() => topicIdOf(topics.value[selectedIndex.value]))

  /** One list: its data on success; a failure or no answer keeps what was there. */
  async function list(call: ListCall, what: string): Promise<unknown[] | null> {
    try {
      const res = await call()
      return res.success && Array.isArray(res.data) ? res.data : null
    } catch (e) {
      log.warn(`${what} got no answer`, e)
      return null
    }
  }

  function measure(): void {
    const el = hosts.bannerArea()
    // Not drawn just now (rebuilding after a change of language): the last height stands.
    if (el) threshold.value = el.getBoundingClientRect().height
  }

  async function load(): Promise<void> {
    const run = ++loadRun
    const current = () => run === loadRun
    await Promise.all([
      list(() => api.ugc.getTopicMenuList(), 'topics').then((data) => {
        if (data && current()) serverTopics.value = readTopics(data)
      }),
      list(() => api.ugc.getBannerList(), 'banners').then((data) => {
        if (!data || !current()) return
        banners.value = readBanners(data)
        bannersLoaded.value = true
      }),
      list(() => api.ugc.getDiamondList(), 'diamonds').then((data) => {
        if (data && current()) diamonds.value = readDiamonds(data)
      }),
    ])
    if (!current()) return
    for (const ms of MEASURE_AFTER_MS) timers.setTimeout(measure, ms, { keepOnHide: true })
  }

  const stops: Array<() => void> = []
  onLoad(() => {
    void load()
    stops.push(
      onNetworkStatusChange((status) => {
        if (!status.isConnected) return
        void load()
        hosts.refreshWaterfall()
      }),
      onLocaleChange(() => void load()),
    )
  })
  const stopListening = () => stops.splice(0).forEach((stop) => stop())
  onUnload(stopListening)
  // A page torn down without an unload (the whole stack closing) lets go as well.
  onScopeDispose(stopListening)

  onShow(() => {
    const rebuild = getStorage(StorageKeys.renderingFacility) === false
    if (rebuild) {
      contentShown.value = false
      stuck.value = false
    }
    timers.setTimeout(() => (contentShown.value = true), SHOW_CONTENT_MS, { keepOnHide: true })
    if (!rebuild) stuck.value = stuckOnShow(lastScrollTop, threshold.value)
    if (getStorage(StorageKeys.scroll)) stuck.value = false
    hosts.initTabs()
    trackPageView('Experience')
    removeStorage(StorageKeys.renderingFacility)
    removeStorage(StorageKeys.scroll)
  })

  onPageScroll(({ scrollTop }) => {
    stuck.value = stuckWhileScrolling(scrollTop, threshold.value)
    lastScrollTop = scrollTop
  })

  return {
    banners,
    bannersLoaded,
    diamonds,
    topics,
    selectedIndex,
    topicId,
    stuck,
    contentShown,
    refreshing,
    threshold,
    openBanner(b) {
      trackButton('Button_Banner', 'Select_Banner', 'Experience_Banner_' + b.titleEn)
      openJumpLink(b, 'experience')
    },
    openDiamond(d) {
      trackButton('Button_Diamond', 'Click_Experience_Diamond', 'Experience_Diamond_' + d.nameEn)
      openJumpLink(d, 'experience')
    },
    selectTopic(index) {
      const topic = topics.value[index]
      if (!topic) return
      trackButton('Tab_Experience', 'Select_ExperienceList_Tab', 'Experience_Tab_' + topic.nameEn)
      selectedIndex.value = index
    },
    pullDown() {
      void load()
      hosts.refreshWaterfall()
    },
    goTop: () => void pageScrollTo({ scrollTop: 0, duration: GO_TOP_MS }),
  }
}
