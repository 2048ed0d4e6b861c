// The redemption collections page: how to redeem, the member's reward point
// balance, and the two lists (prizes and participating outlets), each
// narrowed by its own filter groups.
import { computed, nextTick, reactive, ref } from 'vue'
import { getSystemInfoSync, pageScrollTo, usePageTimers } from '@/platform'
import { api } from '@/api'
import type { ApiResponse } from '@/http'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { useI18n } from '@/locale'
import { rmoney } from '@/utils/format'
import { usePendingRequests } from '@/hooks/usePendingRequests'
import { useListLoader } from '@/components/list/useListLoader'
import { capImageWidths } from './collectionText'
import { useCollectionFilter } from './useCollectionFilter'
import type { CollectionTab } from './collectionFilter'

/**
 * Each field is optional because `items` only casts the server's rows and checks none of their
 * fields; a reader must cope with a missing one.
 */
export interface CollectionItem {
  labelName?: string
  image?: string
  title?: string
  prizePoint?: number | string
  prizePointStr?: string
  iconUrls?: string[]
  locationNames?: string[]
}

export interface CollectionsDeps {
  toast: (message: string) => void
}

/**
 * Gives an empty record for null, arrays and plain values, so a field read on an odd answer yields
 * undefined instead of throwing.
 */
function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The rows of a list answer; entries that are no record are left out. */
function items(data: unknown): CollectionItem[] | null {
  // Null and an empty array mean different things to `apply`: null leaves the old rows on screen
  // and shows a message, while an empty array replaces them.
  if (!Array.isArray(data)) return null
  return data.filter((v) => v && typeof v === 'object') as CollectionItem[]
}

export function useRedemptionCollections(deps: CollectionsDeps) {
  const { t } = useI18n()
  const timers = usePageTimers()
  const pending = usePendingRequests()
  const tab = ref<CollectionTab>('Collection')
  const lists = reactive<Record<CollectionTab, CollectionItem[]>>({ Collection: [], ParticipatingOutlets: [] })
  const content = reactive({ title: '', describe: '', rule: '' })
  const balance = ref('')
  const rulePopup = ref(false)
  const locations = ref<string[]>([])
  const locationsPopup = ref(false)
  const active = ref(false)
  // Stays 0 until the first measurement, so before that a scroll of even 1 turns `active` on.
  let activeThreshold = 0
  const stickyBar = ref<HTMLElement | null>(null)

  // Read once at setup, so `stickyTop` is a fixed number: a status bar of 20 gives 64.
  const info = getSystemInfoSync()
  /** Where the tab bar pins: just under the page header. */
  const stickyTop = info.statusBarHeight + 44

  // The tab goes in as a getter, so the filter reads the tab current at each call, not the one at
  // setup.
  const filter = useCollectionFilter({ toast: deps.toast, track: pending.track, tab: () => tab.value })

  function measure(): void {
    const el = stickyBar.value
    if (!el) return
    const box = el.getBoundingClientRect()
    const page = el.closest('.q-page')
    // The box is measured from the viewport, so the page's own scroll is added back. With top 300,
    // scrolled 200 and height 44, the threshold is 500 - 44 = 456, and `active` turns on from 457,
    // not at 456 itself.
    const top = box.top + (page?.scrollTop ?? 0)
    activeThreshold = top - box.height
  }
  function measureSoon(): void {
    // Measured once the DOM is patched and again after 300 ms, so a layout that shifts in between
    // still ends with a current threshold.
    void nextTick(measure)
    timers.setTimeout(measure, 300)
  }

  /** One loader per list: the answer of the latest request is the one shown. */
  function listLoader(which: CollectionTab) {
    let fields: Record<string, unknown> = {}
    const call = () => (which === 'Collection' ? api.getPrizeList(fields) : api.getOutletList(fields))
    const loader = useListLoader<ApiResponse<unknown>>({
      request: () => pending.track(call()),
      apply: (res) => {
        // A success code whose data is no array counts as a refusal: the message is shown and the
        // earlier rows stay.
        const rows = isCodeZero(res) ? items(res.data) : null
        if (rows) lists[which] = rows
        else deps.toast(refusalMessage(res))
        measureSoon()
      },
      fail: (reason) => {
        // The caught reason is wrapped in a rejected promise so that `answerOf` handles it as it
        // does the failures of the other requests.
        void answerOf(() => Promise.reject(reason), deps.toast)
      },
    })
    return {
      loading: loader.loading,
      drop: loader.drop,
      /** Loads with these fields; none for the unfiltered list. */
      load: (next: Record<string, unknown> = {}) => {
        // Must be set before `reload`, because `call` reads `fields` when the request is made. The
        // empty default drops an earlier filter instead of repeating it.
        fields = next
        return loader.reload()
      },
    }
  }
  const loaders = { Collection: listLoader('Collection'), ParticipatingOutlets: listLoader('ParticipatingOutlets') }

  const loading = computed(() => pending.busy.value || loaders.Collection.loading.value || loaders.ParticipatingOutlets.loading.value)

  async function loadBalance(): Promise<void> {
    const res = await answerOf(() => pending.track(api.homepage.pointsAndRevenueData()), deps.toast)
    if (!res) return
    if (isCodeZero(res)) balance.value = rmoney(record(res.data).rewardPoint as number | string)
    else deps.toast(refusalMessage(res))
  }

  async function loadContent(): Promise<void> {
    const res = await answerOf(() => pending.track(api.getRedemptionCollection()), deps.toast)
    if (!res) return
    if (!isCodeZero(res)) {
      deps.toast(refusalMessage(res))
      return
    }
    const d = record(res.data)
    content.title = text(d.title)
    content.describe = capImageWidths(d.describe)
    content.rule = capImageWidths(d.rule)
  }

  /** Everything of the page, once, at its load. */
  async function load(): Promise<void> {
    // Balance and content load alongside the lists and are not awaited; the returned promise
    // follows the two lists only, prizes first.
    void loadBalance()
    void loadContent()
    await loaders.Collection.load()
    await loaders.ParticipatingOutlets.load()
  }

  function toTop(): void {
    active.value = false
    void pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  /** A tab tap: that tab's filter starts over and its list reloads unfiltered. */
  function tapTab(id: CollectionTab): void {
    // There is no check for the tab already shown, so tapping it again also clears its choices and
    // reloads it.
    tab.value = id
    toTop()
    filter.rebuild(id)
    void loaders[id].load()
  }

  function applyFilter(): void {
    filter.close()
    toTop()
    // Closing the popup leaves the choices alone, so `fields` can still read them here.
    void loaders[tab.value].load(filter.fields())
  }

  function clearFilter(): void {
    filter.close()
    toTop()
    filter.rebuild(tab.value)
    void loaders[tab.value].load()
  }

  function scrolled(scrollTop: number): void {
    active.value = scrollTop > activeThreshold
  }

  function showLocations(names: readonly string[] | undefined): void {
    // The names are copied, so the popup does not share the row's array; anything but an array
    // opens it empty.
    locations.value = Array.isArray(names) ? [...names] : []
    locationsPopup.value = true
  }

  function leave(): void {
    // Both loaders are dropped, since the hidden tab's list may still be loading too.
    loaders.Collection.drop()
    loaders.ParticipatingOutlets.drop()
  }

  return {
    t,
    tab,
    lists,
    content,
    balance,
    loading,
    rulePopup,
    locations,
    locationsPopup,
    active,
    stickyTop,
    stickyBar,
    filter,
    load,
    tapTab,
    applyFilter,
    clearFilter,
    scrolled,
    showLocations,
    leave,
  }
}
