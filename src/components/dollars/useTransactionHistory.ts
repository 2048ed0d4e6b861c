// The Pravane Dollar history page: the balance box, three tabs (any tap loads
// again), the movements by month with View All per month, and the year and
// month filter. Every show loads the box and the list anew; the latest load wins.
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { useDollarBalance } from './useDollarBalance'
import { HISTORY_TABS, filterYears, groupByMonth, historyLocalDate, readTransactions, type TransactionMonth } from './transactionHistory'

export type Toast = (message: string) => void

/** One list of the filter: the entry marked in its picker and the one confirmed (none at first). */
export interface FilterChoice {
  highlighted: number
  confirmed: number | null
}

export function useTransactionHistory(toast: Toast) {
  const wallet = useDollarBalance({ toast })
  const tab = ref(0)
  const months = shallowRef<TransactionMonth[]>([])
  const opened = ref<ReadonlySet<string>>(new Set())
  const loaded = ref(false)
  const empty = ref(false)
  const years = filterYears(new Date())
  const year = ref<FilterChoice>({ highlighted: 0, confirmed: null })
  const month = ref<FilterChoice>({ highlighted: 0, confirmed: null })
  const filterShown = ref(false)
  const picker = ref<'' | 'year' | 'month'>('')
  /** What the list was last asked with. */
  let applied = { year: null as number | null, month: null as number | null }
  let asked = 0

  async function loadList(): Promise<void> {
    const mine = ++asked
    const localDate = historyLocalDate(applied.year, applied.month)
    const query = { searchType: HISTORY_TABS[tab.value].searchType, ...(localDate ? { localDate } : {}) }
    const res = await answerOf(() => api.dollarRransaction(query), toast)
    if (mine !== asked) return
    loaded.value = true
    if (!res) return
    const list = isCodeZero(res) ? readTransactions(res.data) : null
    if (!list) {
      toast(refusalMessage(res))
      return
    }
    months.value = groupByMonth(list)
    opened.value = new Set()
    empty.value = list.length === 0
  }

  onShow(() => {
    void wallet.load()
    void loadList()
  })

  function tapTab(index: number): void {
    tab.value = index
    void loadList()
  }

  function toggleMonth(key: string): void {
    const next = new Set(opened.value)
    if (!next.delete(key)) next.add(key)
    opened.value = next
  }

  function openPicker(which: 'year' | 'month'): void {
    picker.value = which
  }

  function highlight(index: number): void {
    const c = picker.value === 'year' ? year : month
    c.value = { ...c.value, highlighted: index }
  }

  /** The marked entry becomes the confirmed one; the picker closes. */
  function confirmPick(): void {
    const c = picker.value === 'year' ? year : picker.value === 'month' ? month : null
    if (c) c.value = { ...c.value, confirmed: c.value.highlighted }
    picker.value = ''
  }

  function applyFilter(): void {
    applied = {
      year: year.value.confirmed === null ? null : years[year.value.confirmed],
      month: month.value.confirmed === null ? null : month.value.confirmed + 1,
    }
    filterShown.value = false
    void loadList()
  }

  function clearFilter(): void {
    year.value = { highlighted: 0, confirmed: null }
    month.value = { highlighted: 0, confirmed: null }
    applied = { year: null, month: null }
    filterShown.value = false
    void loadList()
  }

  return {
    balance: wallet.info,
    tab,
    months,
    opened,
    loaded,
    empty: computed(() => loaded.value && empty.value),
    years,
    year,
    month,
    filterShown,
    picker,
    tapTab,
    toggleMonth,
    openPicker,
    highlight,
    confirmPick,
    applyFilter,
    clearFilter,
  }
}
