// The search page: the keyword, its answer as rows, and the member's history.
// An answer for a keyword that has since been replaced is dropped.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { buildPageUrl, logger, navigateTo, onShow } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { postToast } from '@/services'
import { clearHistory, currentHistoryKey, readHistory, saveKeyword } from './searchHistory'
import { detailPageOf, searchRows, type SearchRow } from './searchResults'

const log = logger('components/search')

export interface SearchPage {
  keyword: Ref<string>
  rows: ShallowRef<SearchRow[]>
  /** Results are shown instead of the history. */
  resultsMode: Ref<boolean>
  loading: Ref<boolean>
  history: ShallowRef<string[]>
  /** Whether this visitor keeps a history at all (a member). */
  keepsHistory: boolean
  searchContent: () => Promise<void>
  searchAgain: (word: string) => Promise<void>
  clearInput: () => void
  clearHistory: () => void
  open: (row: SearchRow) => void
}

export function useSearchPage(): SearchPage {
  // Chosen once: a member who signs in meanwhile gets a history next time.
  const key = currentHistoryKey()
  const keyword = ref('')
  const rows = shallowRef<SearchRow[]>([])
  const resultsMode = ref(false)
  const loading = ref(false)
  const history = shallowRef<string[]>([])
  let run = 0

  const reread = () => (history.value = readHistory(key))
  onShow(reread)

  async function searchContent(): Promise<void> {
    const word = keyword.value
    if (!word) {
      resultsMode.value = false
      return
    }
    const mine = ++run
    resultsMode.value = true
    saveKeyword(key, word)
    reread()
    rows.value = []
    loading.value = true
    const res = await answerOf(() => api.search.search({ text: word }), postToast)
    if (mine !== run) return
    loading.value = false
    if (!res) return
    if (!isCodeZero(res)) {
      postToast(refusalMessage(res))
      return
    }
    rows.value = searchRows(res.data, word)
  }

  return {
    keyword,
    rows,
    resultsMode,
    loading,
    history,
    keepsHistory: key !== null,
    searchContent,
    searchAgain(word) {
      keyword.value = word
      return searchContent()
    },
    clearInput() {
      // A search still on its way no longer counts.
      run++
      loading.value = false
      keyword.value = ''
      resultsMode.value = false
    },
    clearHistory() {
      clearHistory(key)
      history.value = []
    },
    open(row) {
      const page = detailPageOf(row)
      if (!page) return
      void navigateTo({ url: buildPageUrl(page, { id: row.recommendLinkId }) }).then((r) => {
        if (!r.ok) log.warn('search result refused', r.errMsg)
      })
    },
  }
}
