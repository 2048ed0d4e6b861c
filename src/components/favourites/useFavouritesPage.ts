// The favourites page: the three tabs' titles from the home modules (all three
// answers or none), and the current tab's liked entries, loaded on every show
// of the page and on every tab tap. A list answer for a tab no longer selected
// is dropped; failures show as an empty list, without a message.
import { ref, shallowRef } from 'vue'
import { logger, onShow } from '@/platform'
import { FAVOURITE_TABS, moduleTitleOf, type FavouriteTab } from './favouriteTabs'

const log = logger('components/favourites')

/** `member`: whether the page may ask (a guest is on the way to sign in). */
export function useFavouritesPage(member: () => boolean) {
  const titles = ref<string[]>(FAVOURITE_TABS.map(() => ''))
  const current = ref(0)
  const list = shallowRef<Array<Record<string, unknown>>>([])
  const loading = ref(false)
  let latest = 0

  async function loadTitles(): Promise<void> {
    try {
      const answers = await Promise.all(FAVOURITE_TABS.map((tab) => tab.title()))
      titles.value = answers.map((res, i) => moduleTitleOf(res) || titles.value[i])
    } catch (e) {
      log.warn('Failed to load tab titles:', e)
    }
  }

  async function loadList(): Promise<void> {
    const mine = ++latest
    const tab: FavouriteTab = FAVOURITE_TABS[current.value]
    list.value = []
    loading.value = true
    try {
      const res = await tab.list()
      if (mine !== latest) return
      if (res.success) list.value = tab.entries(res.data)
      else log.warn('Failed to load data:', res.code)
    } catch (e) {
      if (mine === latest) log.warn('Failed to load data:', e)
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  function select(index: number): void {
    current.value = index
    void loadList()
  }

  // Every show (the first one too): back from a detail whose like was removed, the list is shorter.
  onShow(() => {
    if (!member()) return
    void loadTitles()
    void loadList()
  })

  return { tabs: FAVOURITE_TABS, titles, current, list, loading, select }
}
