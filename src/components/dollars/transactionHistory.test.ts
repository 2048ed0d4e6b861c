/*
 * Checks the pure helpers of the transaction history with tables of input and result, then mounts
 * the real page over scripted answers and drives it by clicks. The page tests share the harness
 * `h`, built anew before each test and unmounted after it. Answers have to be scripted before the
 * page opens, because opening it already sends the first list request. What the page asked is read
 * from the recorded calls, what it shows from the `data-test` hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { useLocaleTables } from '@/test-kit/locale'
import HistoryPage from '@/pages-my/balance/transactionHistory.vue'
import { filterYears, groupByMonth, historyLocalDate, monthTitle, movementDisplay, pickerTopEntry, readTransactions } from './transactionHistory'

/**
 * Grouping reads `dateObject` alone; `date` is just the same month with a fixed day and time.
 * `extra` is spread last, so it can replace any of the fields before it.
 */
const tx = (dateObject: string, dollarMovement: string, transactionType: number, extra: Record<string, unknown> = {}) => ({
  dateObject,
  date: `${dateObject}-15 12:00:00`,
  dollarMovement,
  transactionType,
  shopName: '',
  description: 'Hotel stay rebate',
  ...extra,
})

describe('movements by month', () => {
  it('groups by month in the order each month first arrives, keeping the server order inside, leaving out rows without a year', () => {
    // 'junk' is dropped on reading because it is no object. `{ dateObject: 'soon' }` survives
    // reading, its absent texts turned into empty ones, and falls out at grouping because it has
    // no year and month.
    const list = readTransactions([tx('2024-03', '1', 1), tx('2024-01', '2', 1), tx('', '9', 1), tx('2024-03', '3', 1), { dateObject: 'soon' }, 'junk'])!
    // Sorting by date would put 2024-01 first. The second March row joins the group opened by the
    // first, although January arrived between them.
    expect(groupByMonth(list).map((g) => [g.key, g.rows.map((r) => r.dollarMovement)])).toEqual([
      ['2024-03', ['1', '3']],
      ['2024-01', ['2']],
    ])
    // A list wrapped in an object is no list and gives null, not an empty array, so a caller can
    // tell a malformed answer from an empty history.
    expect(readTransactions({ rows: [] })).toBeNull()
  })

  it.each([
    [2024, 1, 'en', 'January 2024'],
    [2024, 12, 'zh-Hans', '2024年12月'],
    [2025, 7, 'zh-Hant', '2025年7月'],
  ])('%d-%d in %s is %j', (year, month, locale, title) => {
    expect(monthTitle(year, month, locale)).toBe(title)
  })

  // The sign is "+" only above zero. Zero in either spelling takes the minus and the red, and so
  // does 'oops', which is read as 0.
  it.each([
    ['120.00', { sign: '+', red: false, amount: '120.00' }],
    ['-1250.5', { sign: '-', red: true, amount: '1,250.50' }],
    ['0', { sign: '-', red: true, amount: '0.00' }],
    ['-0.00', { sign: '-', red: true, amount: '0.00' }],
    ['0.1', { sign: '+', red: false, amount: '0.10' }],
    ['1e3', { sign: '+', red: false, amount: '1,000.00' }],
    ['-2.5E1', { sign: '-', red: true, amount: '25.00' }],
    ['oops', { sign: '-', red: true, amount: '0.00' }],
  ])('a movement of %j', (value, shown) => {
    expect(movementDisplay(value)).toEqual(shown)
  })
})

describe('the year and month filter', () => {
  it('offers the ten years from four before this year', () => {
    // Date counts months from 0, so this is 1 June 2026. The first year is 2026 - 4 = 2022, the
    // tenth 2022 + 9 = 2031.
    expect(filterYears(new Date(2026, 5, 1))).toEqual([2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031])
  })

  it.each([
    [2024, null, '2024-01'],
    [2024, 3, '2024-03'],
    [2024, 12, '2024-12'],
    [null, 3, undefined],
    [null, null, undefined],
  ])('year %s, month %s asks for %j', (year, month, date) => {
    expect(historyLocalDate(year, month)).toBe(date)
  })

  // Entries count from 0. The first three leave the list at its start, the last two go to the top
  // themselves, and the others keep two entries above them: 7 is below 10 - 2 = 8, so entry 5 goes
  // on top.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [7, 5],
    [8, 8],
    [9, 9],
  ])('tapping entry %d of ten puts entry %d at the top', (p, top) => {
    expect(pickerTopEntry(p, 10)).toBe(top)
  })
})

describe('the history page', () => {
  const PAGE = 'pages-my/balance/transactionHistory'
  let h: PageHarness
  // Taken from the clock because a test below picks `year - 2` from the years offered, which move
  // along with the current year.
  const year = new Date().getFullYear()

  beforeEach(async () => {
    h = mountPages({ [PAGE]: () => Promise.resolve({ default: HistoryPage }) })
    h.answer('/dollar/balance', { code: 0, data: { pravaneDollars: '1250.50' } })
    // May gets six movements, one more than a folded month shows, and April one, so a single month
    // carries the toggle.
    h.answer('/dollar/transaction', {
      code: 0,
      data: [
        ...['-1', '2', '-3', '4', '5', '6'].map((v, i) => tx(`${year}-05`, v, [5, 1, 2, 99, 6, 7][i], { shopName: i === 0 ? 'Golden Lotus' : '' })),
        tx(`${year}-04`, '-0.00', 4),
      ],
    })
    await h.open(`/${PAGE}`)
  })
  afterEach(() => h.unmount())

  const $$ = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
  const texts = (sel: string) => $$(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
  // An element that was not found makes the click throw, so a wrong selector fails right here. The
  // flush lets the page render before the next assertion reads it.
  const click = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await h.flush()
  }
  // `language` and `authId` are left out so that the comparisons cover just the tab and the date.
  const asked = () => h.calls('/dollar/transaction').map(({ language: _l, authId: _a, ...own }) => own)
  // Searches the whole document, where `$$` stays inside the page's screen, so a sheet is found
  // wherever it is mounted.
  const inSheet = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

  it('shows two expiry lines at 0.00 for a balance without buckets, months of five rows with View All', async () => {
    expect(texts('[data-test="dollar-expiry"]').map((l) => l?.slice(0, 4))).toEqual(['0.00', '0.00'])
    expect(texts('[data-test="tx-month-title"]')).toEqual([`May ${year}`, `April ${year}`])
    const may = $$('[data-test="tx-month"]')[0]
    expect(may.querySelectorAll('[data-test="tx-row"]')).toHaveLength(5)
    // Six labels for seven movements: the five unfolded May rows of types 5, 1, 2, 99 and 6, then
    // April's row of type 4. May's sixth row, of type 7, is still folded away.
    expect(texts('[data-test="tx-label"]')).toEqual(['Dollars Used', 'Dollars Earned', 'Dollars Used', 'Manual Adjustment', 'Release Dollar', 'Dollars Expired'])
    expect(texts('[data-test="tx-where"]').slice(0, 2)).toEqual(['Golden Lotus', 'Hotel stay rebate'])
    expect(texts('[data-test="tx-amount"]').slice(0, 2)).toEqual(['-1.00', '+2.00'])
    expect(texts('[data-test="tx-month-toggle"]')).toEqual(['View All'])

    await click(may.querySelector('[data-test="tx-month-toggle"]'))
    expect(may.querySelectorAll('[data-test="tx-row"]')).toHaveLength(6)
    expect(texts('[data-test="tx-month-toggle"]')).toEqual(['View Less'])
    // A load starts every month folded again.
    await click($$('.tab-strip__item')[0])
    expect($$('[data-test="tx-month"]')[0].querySelectorAll('[data-test="tx-row"]')).toHaveLength(5)
    // The second request comes from tapping the tab already chosen, which loads again with the
    // same search type.
    expect(asked()).toEqual([{ searchType: 1 }, { searchType: 1 }])
  })

  it('a year without a month asks for its January; Clear asks without a date; a month alone sends none', async () => {
    await click(h.screen().querySelector('[data-test="history-filter"]'))
    await click(inSheet('[data-test="filter-year"]')[0])
    await click(inSheet('[data-test="picker-entry"]').find((e) => e.textContent?.trim() === String(year - 2)))
    await click(inSheet('[data-test="picker-confirm"]')[0])
    expect(inSheet('[data-test="filter-year"]')[0].textContent?.trim()).toBe(String(year - 2))
    await click(inSheet('[data-test="filter-apply"]')[0])
    expect(asked().at(-1)).toEqual({ searchType: 1, localDate: `${year - 2}-01` })

    await click(h.screen().querySelector('[data-test="history-filter"]'))
    await click(inSheet('[data-test="filter-clear"]')[0])
    // Clear sends its request by itself, without Apply. `toEqual` ignores keys whose value is
    // undefined, so a `localDate` of undefined would pass here as well.
    expect(asked().at(-1)).toEqual({ searchType: 1 })
    await click(h.screen().querySelector('[data-test="history-filter"]'))
    expect(inSheet('[data-test="filter-year"]')[0].textContent?.trim()).toBe('By Year')
    await click(inSheet('[data-test="filter-month"]')[0])
    await click(inSheet('[data-test="picker-entry"]')[2])
    await click(inSheet('[data-test="picker-confirm"]')[0])
    expect(inSheet('[data-test="filter-month"]')[0].textContent?.trim()).toBe('March')
    await click(inSheet('[data-test="filter-apply"]')[0])
    expect(asked().at(-1)).toEqual({ searchType: 1 })
  })

  it('closing a picker without Confirm keeps what was confirmed', async () => {
    await click(h.screen().querySelector('[data-test="history-filter"]'))
    await click(inSheet('[data-test="filter-year"]')[0])
    await click(inSheet('[data-test="picker-entry"]')[3])
    await click(inSheet('[data-test="picker-close"]')[0])
    expect(inSheet('[data-test="filter-year"]')[0].textContent?.trim()).toBe('By Year')
  })

  it('month titles follow a switch of language at the next show', async () => {
    useLocaleTables('zh-Hant')
    setLocale('zh-Hant')
    await h.flush()
    expect(texts('[data-test="tx-month-title"]')).toEqual([`${year}年5月`, `${year}年4月`])
  })

  it('an empty answer shows the empty state; a refused one keeps the months shown', async () => {
    // The refusal has to come first, while the two months from opening are on screen; after the
    // empty answer there would be nothing left to keep.
    h.answer('/dollar/transaction', { code: 50000, message: 'Busy' })
    await click($$('.tab-strip__item')[1])
    expect(h.toasts).toEqual(['Busy'])
    expect($$('[data-test="tx-month"]')).toHaveLength(2)
    expect($$('[data-test="empty-state"]')).toHaveLength(0)
    h.answer('/dollar/transaction', { code: 0, data: [] })
    await click($$('.tab-strip__item')[2])
    expect(asked().map((q) => q.searchType)).toEqual([1, 2, 3])
    expect(texts('[data-test="empty-state"]')).toEqual(['Your transaction history is empty.'])
  })
})
