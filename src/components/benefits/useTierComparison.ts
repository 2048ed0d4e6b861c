// The tier comparison page: the level and locale its address carries, the
// tiers with their benefit tables, the note under the table, and the column
// the table scrolls to so that the member's tier shows beside the benefits.
import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { getSystemInfoSync, logger, onLoad, usePageTimers } from '@/platform'
import { api } from '@/api'
import { isCodeZero } from '@/api/answers'
import { applyAppLocale, useI18n } from '@/locale'
import { columnScrollIndex, comparisonRows, ENTRY_LEVEL, parseMemberLevel, tableColumns, tierColumnWidth, type TierBenefits } from './tierTable'

const log = logger('components/benefits')

function tiersOf(data: unknown): TierBenefits[] {
  return Array.isArray(data) ? (data.filter((v) => v && typeof v === 'object') as TierBenefits[]) : []
}

export function useTierComparison() {
  const { locale } = useI18n()
  const timers = usePageTimers()
  const level = ref(ENTRY_LEVEL)
  const tiers = shallowRef<TierBenefits[]>([])
  const loaded = ref(false)
  const description = ref('')
  // Up from the load until the tiers answer or fail; the note's answer leaves it up.
  const overlay = ref(true)
  const scrollIndex = ref(0)
  const topInset = ref(44)
  const tableHeight = ref(0)
  const windowWidth = ref(0)

  const tierWidth = computed(() => tierColumnWidth(windowWidth.value))
  const columns = computed(() => tableColumns(tiers.value.length, tierWidth.value))
  const rows = computed(() => comparisonRows(tiers.value, locale.value))

  /** Moves the table even when the column is the one it shows: -1 first, the column after the redraw. */
  function scrollToTier(): void {
    const found = columnScrollIndex(tiers.value, level.value)
    if (found === null) return
    scrollIndex.value = -1
    void nextTick(() => (scrollIndex.value = found))
  }

  onLoad((query) => {
    const parsed = parseMemberLevel(query)
    level.value = parsed.level
    void applyAppLocale(parsed.locale)
    api.getBenefitsDescription().then(
      (res) => {
        const text = isCodeZero(res) ? (res.data as { dictValue?: unknown } | null)?.dictValue : undefined
        if (typeof text === 'string') description.value = text
      },
      (e: unknown) => log.warn('benefits note not loaded', e),
    )
  })

  onMounted(() => {
    const info = getSystemInfoSync()
    topInset.value = (info.statusBarHeight || 0) + 44
    tableHeight.value = info.windowHeight - topInset.value
    windowWidth.value = info.windowWidth
    api.getAllBenefits().then(
      (res) => {
        overlay.value = false
        if (!isCodeZero(res)) return
        tiers.value = tiersOf(res.data)
        loaded.value = tiers.value.length > 0
        void nextTick(() => {
          scrollToTier()
          timers.setTimeout(scrollToTier, 300)
          timers.setTimeout(scrollToTier, 600)
        })
      },
      (e: unknown) => {
        overlay.value = false
        log.warn('tiers not loaded', e)
      },
    )
  })

  return { level, tiers, loaded, description, overlay, scrollIndex, topInset, tableHeight, tierWidth, columns, rows, locale }
}
