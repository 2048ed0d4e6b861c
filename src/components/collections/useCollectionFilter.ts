// The filter popup of the redemption collections page: each tab's groups,
// filled afresh from the server at every opening, their choices, and the
// request fields they send when applied.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { useI18n } from '@/locale'
import type { AccordionGroup, AccordionOption } from '@/components/filter/FilterAccordion.vue'
import {
  OPENING_ORDER,
  applyGroupAnswer,
  buildGroups,
  chooseOption,
  groupClosed,
  groupIndexOf,
  groupOpened,
  groupPosition,
  requestFields,
  type CollectionTab,
  type FilterGroup,
  type FilterSource,
  type RequestFields,
} from './collectionFilter'

export interface CollectionFilterDeps {
  toast: (message: string) => void
  /** Counts a request of the popup on the page's loading flag. */
  track: <T>(request: Promise<T>) => Promise<T>
  /** The current tab. */
  tab: () => CollectionTab
}

export function useCollectionFilter(deps: CollectionFilterDeps) {
  const { t, locale } = useI18n()
  const groups = reactive<Record<CollectionTab, FilterGroup[]>>({
    Collection: buildGroups('Collection', t),
    ParticipatingOutlets: buildGroups('ParticipatingOutlets', t),
  })
  const open = ref(false)
  /** The accordion's open group. */
  const openGroup = ref('')
  let lastOpened = 0

  const current = () => groups[deps.tab()]

  /** The current tab's offered groups, as the accordion draws them. */
  const accordion = computed<AccordionGroup[]>(() =>
    current()
      .filter((g) => g.isShow === true)
      .map((g) => ({ name: g.name, title: g.label, chosenLabel: g.chooseObj.label, showSummary: g.chooseObj.flag, options: g.list })),
  )

  /** Every choice of `tab` back to "All", no group offered; the last opened index back to 0. */
  function rebuild(tab: CollectionTab): void {
    groups[tab] = buildGroups(tab, t)
    lastOpened = 0
    openGroup.value = ''
  }

  function call(source: FilterSource) {
    return api.reward[source]()
  }

  /** Opens the popup and asks the tab's lists one after another. */
  async function openPopup(): Promise<void> {
    open.value = true
    const tab = deps.tab()
    for (const source of OPENING_ORDER[tab]) {
      const res = await answerOf(() => deps.track(call(source)), deps.toast)
      if (!res) continue
      if (!isCodeZero(res)) {
        deps.toast(refusalMessage(res))
        continue
      }
      const i = groupIndexOf(tab, source)
      // The tab may have been rebuilt meanwhile: fill the group it has now.
      groups[tab][i] = applyGroupAnswer(groups[tab][i], source, res.data, locale.value, t)
    }
  }

  function close(): void {
    open.value = false
  }

  function opened(name: string): void {
    const tab = deps.tab()
    const moved = groupOpened(groups[tab], lastOpened, groupPosition(tab, name))
    groups[tab] = moved.groups
    lastOpened = moved.lastOpened
  }

  function closed(name: string): void {
    const tab = deps.tab()
    groups[tab] = groupClosed(groups[tab], groupPosition(tab, name))
  }

  function choose(name: string, option: AccordionOption): void {
    const tab = deps.tab()
    const i = groupPosition(tab, name)
    const group = groups[tab][i]
    const picked = group?.list.find((o) => o.label === option.label)
    if (!picked) return
    // The group stays open, its choice shown under its title.
    groups[tab][i] = chooseOption(group, picked)
  }

  /** The request of the current tab's choices. */
  function fields(): RequestFields {
    const tab = deps.tab()
    return requestFields(tab, groups[tab])
  }

  return { groups, open, openGroup, accordion, openPopup, close, opened, closed, choose, rebuild, fields }
}
