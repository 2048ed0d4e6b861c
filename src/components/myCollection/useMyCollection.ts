// The member's collection: outlets, offers and liked articles, one tab at a
// time. A tab is fetched on load and on every tap of a tab (the selected one
// too), never on a return to the page; only the latest tap's answer counts.
import { ref, shallowRef } from 'vue'
import { logger, pageScrollTo } from '@/platform'
import { answerOf, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import { postToast } from '@/services'
import { useAppStore } from '@/store'
import { textOf } from '@/components/homeModules/moduleTypes'
import { collectionRecords, collectionRequest, type CollectionTabId } from './collectionTabs'

const log = logger('components/myCollection')

export function useMyCollection() {
  const store = useAppStore()
  const tab = ref<CollectionTabId>('Outlet')
  // Up to 999 records: the list is replaced, never changed in place.
  const records = shallowRef<Array<Record<string, unknown>>>([])
  const loading = ref(false)
  let latest = 0

  async function fetch(id: CollectionTabId): Promise<void> {
    const mine = ++latest
    tab.value = id
    records.value = []
    loading.value = true
    const request = collectionRequest(id, store.getLocation.location)
    const res = await answerOf(request.send, postToast)
    if (mine !== latest) return
    loading.value = false
    if (!res) return
    if (!request.ok(res)) {
      postToast(refusalMessage(res))
      return
    }
    const list = collectionRecords(res.data)
    if (!list) {
      log.warn('a collection answer held no records')
      postToast(SYSTEM_BUSY)
      return
    }
    records.value = list
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  /** A card's heart changed: the record of that id takes the new state. */
  function collect(state: 0 | 1, id: string | number): void {
    const i = records.value.findIndex((r) => textOf(r.id) === String(id))
    if (i < 0) return
    const next = [...records.value]
    next[i] = { ...next[i], isCollect: state }
    records.value = next
  }

  return { tab, records, loading, fetch, collect }
}
