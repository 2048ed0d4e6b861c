/*
 * Drives the search page through the page harness with a canned list of entries, typing,
 * submitting and clicking as a user would. beforeEach mounts the pages anew and sets the default
 * answer; search() and clearInput() act on the page and must be awaited before q, all or chips
 * read the screen. The tests follow the stored history, the filtered and marked results, where a
 * tap leads, and what failing or empty answers show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as h_, nextTick } from 'vue'
import { getStorage, navigateBack, setStorage } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys, searchHistoryKey } from '@/utils/storageKeys'
import SearchPage from '@/pages/search/index.vue'

const SEARCH = 'pages/search/index'
/**
 * Takes the place of the pages a result opens; the tests look only at the route, so an empty div
 * is enough.
 */
const stub = () => Promise.resolve({ default: defineComponent({ render: () => h_('div') }) })
let h: PageHarness

/**
 * For "cake", entry 5 alone should be missing from the results. In each entry id and
 * recommendLinkId differ, so a route built from the wrong one would show.
 */
const ENTRIES = [
  { id: 1, type: '1', recommendLinkId: 21, name: 'Tea &amp; Cake Set', img: '[]', imageCropping: 'https://img.example/tea.jpg' },
  { id: 2, type: '2', recommendLinkId: 7, name: 'Cake Night', title: 'Sky Terrace', img: 'https://img.example/n.jpg' },
  { id: 3, type: '3', recommendLinkId: 24, name: 'Cake Suite', img: '' },
  { id: 4, type: '4', recommendLinkId: 3, name: 'Cake Card', img: '' },
  { id: 5, type: '1', recommendLinkId: 9, name: 'Lantern Festival', img: '' },
  { id: 6, type: '1', recommendLinkId: 9, name: '<img src=x onerror="window.__searchPwned=1" cake', img: '' },
]

/**
 * currentHistoryKey gives null for a guest or without a member number, so this has to run before a
 * history can be expected.
 */
function member(): void {
  setStorage(StorageKeys.quarnUserId, 'tok')
  setStorage(StorageKeys.memberId, '10000001')
}

beforeEach(() => {
  captureLogs()
  h = mountPages({
    [SEARCH]: () => Promise.resolve({ default: SearchPage }),
    'pages/rewards/rewardsDetail': stub,
    'ticketing/ticketDetial/index': stub,
    'ticketing-exclusive/ticketDetial/index': stub,
  })
  h.answer('/homepage/homepageSel', { code: 0, data: ENTRIES })
})
afterEach(() => h.unmount())

const q = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
/**
 * Setting value from a script fires no event, so the input event is sent by hand, and a tick
 * passes before the form is submitted.
 */
async function search(word: string): Promise<void> {
  const input = q('[data-test="search-input"]') as HTMLInputElement
  input.value = word
  input.dispatchEvent(new Event('input'))
  await nextTick()
  q('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await h.flush()
}
const chips = () => all('[data-test="history-chip"]').map((c) => c.textContent?.trim())
const clearInput = async () => {
  q('[data-test="search-clear"]')!.click()
  await h.flush()
}

describe('the search page', () => {
  it('keeps a member history: exact copies move up, five at most, chips search again', async () => {
    member()
    await h.open('/' + SEARCH)
    // Case counts: the list goes from "Spa" to "spa, Spa", and the third word moves its exact copy
    // up, giving "Spa, spa".
    for (const word of ['Spa', 'spa', 'Spa']) await search(word)
    await clearInput()
    expect(chips()).toEqual(['Spa', 'spa'])
    // After "c" the list is c, b, a, Spa, spa, which is the full five; "d" then pushes "spa" off
    // the end.
    for (const word of ['a', 'b', 'c', 'd']) await search(word)
    await clearInput()
    expect(chips()).toEqual(['d', 'c', 'b', 'a', 'Spa'])
    expect(getStorage(searchHistoryKey('10000001'))).toEqual(['d', 'c', 'b', 'a', 'Spa'])
    // Index 3 of d, c, b, a, Spa is "a", so the chip both searches for "a" and moves it to the
    // front.
    all('[data-test="history-chip"]')[3].click()
    await h.flush()
    expect(h.calls('/homepage/homepageSel').at(-1)).toEqual(expect.objectContaining({ text: 'a' }))
    await clearInput()
    expect(chips()).toEqual(['a', 'd', 'c', 'b', 'Spa'])
    q('[data-test="history-clear"]')!.click()
    await h.flush()
    expect(chips()).toEqual([])
    // Clearing stores an empty list under the key instead of removing it.
    expect(getStorage(searchHistoryKey('10000001'))).toEqual([])
  })

  it('lets a guest search but keeps nothing', async () => {
    await h.open('/' + SEARCH)
    await search('cake')
    await clearInput()
    expect(q('[data-test="search-history"]')).toBeNull()
    // All stored keys are looked through, so a history written under any member's number would be
    // caught too.
    expect(Object.keys(localStorage).filter((k) => k.includes('searchHistory_'))).toEqual([])
    expect(h.calls('/homepage/homepageSel')).toHaveLength(1)
  })

  it('lists what holds the keyword, marked, and opens each kind of entry by its type', async () => {
    await h.open('/' + SEARCH)
    await search('cake')
    const rows = all('[data-test="search-result"]')
    expect(rows.map((r) => r.querySelector('.search-page__name')?.textContent)).toEqual(['Tea  Cake Set', 'Cake Night', 'Cake Suite', 'Cake Card', '<img src=x onerror="window.__searchPwned=1" cake'])
    expect(rows[0].querySelector('[data-test="keyword-mark"]')?.textContent).toBe('Cake')
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example/tea.jpg')
    // The hostile name is text: no element of its own, nothing run.
    expect(rows[4].querySelector('.search-page__name img')).toBeNull()
    expect((window as { __searchPwned?: number }).__searchPwned).toBeUndefined()
    expect(q('[data-test="result-count"]')?.textContent).toBe('5 Result(s)')
    const opened: string[] = []
    for (const i of [0, 1, 2, 3]) {
      all('[data-test="search-result"]')[i].click()
      await h.flush()
      // The search page is at the bottom of the routes, so slice(1) leaves what the tap opened,
      // and an empty join becomes 'nothing'. Going back only when something was opened keeps the
      // search page in place for the next row.
      opened.push(h.routes().slice(1).join() || 'nothing')
      if (h.routes().length > 1) await navigateBack({ delta: 1 })
      await h.flush()
    }
    expect(opened).toEqual(['/pages/rewards/rewardsDetail?id=21', '/ticketing/ticketDetial/index?id=7', '/ticketing-exclusive/ticketDetial/index?id=24', 'nothing'])
  })

  // The third answer succeeds with an entry whose name lacks "cake"; the page has to filter it out
  // itself, and since that is no failure, no toast is expected.
  it.each<[string, Parameters<PageHarness['answer']>[1], string[]]>([
    ['a refusal shows its message', { code: 500, message: 'Search is resting', data: null }, ['Search is resting']],
    ['no answer shows the busy text', () => ({ fail: 'timeout' }), ['系统繁忙，请稍后再试']],
    ['no match shows the empty state', { code: 0, data: [{ name: 'Lantern', type: '1' }] }, []],
  ])('%s and the empty state', async (_label, answer, toasts) => {
    h.answer('/homepage/homepageSel', answer)
    await h.open('/' + SEARCH)
    await search('cake')
    expect(h.toasts).toEqual(toasts)
    expect(q('[data-test="search-empty"]')).not.toBeNull()
    expect(q('[data-test="result-count"]')).toBeNull()
  })

  it('does nothing for an empty keyword but leave the results', async () => {
    await h.open('/' + SEARCH)
    await search('cake')
    await search('')
    expect(q('[data-test="search-result"]')).toBeNull()
    // The one request is that of "cake"; the empty word removes the rows without sending another.
    expect(h.calls('/homepage/homepageSel')).toHaveLength(1)
  })
})
