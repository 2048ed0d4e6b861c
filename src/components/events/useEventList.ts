// An event list page: the title, the category tabs (none when the link names
// event ids), the events of the selected tab, and the reports of each show,
// tab and card.
import { ref, shallowRef } from 'vue'
import { buildPageUrl, logger, navigateTo, type PageQuery } from '@/platform'
import { t } from '@/locale'
import { trackButton, trackPageView } from '@/services'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { categoryTabs, listQuery, selectedCategory, type EventTab } from './eventList'
import type { EventKind } from './eventKinds'

const log = logger('components/events/list')

export type EventListItem = Record<string, unknown>

export function useEventList(kind: EventKind) {
  const title = ref('')
  const tabs = ref<EventTab[]>([{ name: t('schedule.eventall'), id: '' }])
  const current = ref(0)
  const events = shallowRef<EventListItem[]>([])
  let ids = ''
  let category = ''
  // Only the answer to the latest request counts: a slow answer for a tab
  // tapped before would otherwise replace the selected tab's events.
  let latest = 0

  async function loadEvents(): Promise<void> {
    const mine = ++latest
    try {
      const res = await kind.loadList(listQuery(ids, category))
      if (mine !== latest || !res.success) return
      if (!Array.isArray(res.data)) {
        log.warn('an event list answer held no list')
        return
      }
      events.value = res.data.filter((e): e is EventListItem => asRecord(e) !== null)
    } catch (e) {
      log.warn('event list got no answer', e)
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      const res = await kind.loadCategories()
      if (res.success) tabs.value = [...tabs.value, ...categoryTabs(res.data)]
    } catch (e) {
      log.warn('event categories got no answer', e)
    }
  }

  function open(query: PageQuery): void {
    title.value = query.name || t(kind.defaultListTitle)
    ids = query.ids ?? ''
    if (!ids) void loadCategories()
    void loadEvents()
  }

  function selectTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    trackButton('Tab_View Events', 'View_Events_Detail', 'Events_Tab_' + tab.name)
    current.value = index
    category = selectedCategory(tab)
    void loadEvents()
  }

  function openEvent(item: EventListItem): void {
    trackButton('Button-Facility', 'View_Ticketing_Detail', 'Detail')
    void navigateTo({ url: buildPageUrl('/' + kind.detailRoute, { id: textOf(item.id) }) }).then((r) => {
      if (!r.ok) log.warn('event page did not open', r.errMsg)
    })
  }

  const shown = () => trackPageView('ImportantEvent')

  return { title, tabs, current, events, open, selectTab, openEvent, shown }
}
