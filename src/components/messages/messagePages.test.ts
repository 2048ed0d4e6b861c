/*
 * Opens the real message list and detail pages in a page harness and checks what they request,
 * draw, count and open. Answers are set per path with `h.answer` before a page is opened, since
 * the pages ask on load. Addresses handed to the system browser are collected in `opened`, while
 * moves inside the app are read from `h.routes()`. The harness and the opener are set up afresh
 * for each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as h_ } from 'vue'
import { navigateBack, setStorage } from '@/platform'
import { setSystemOpenerForTests } from '@/platform/testing'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import ListPage from '@/pages/message/mesList.vue'
import DetailPage from '@/pages/message/mesDetail.vue'

const stub = () => Promise.resolve({ default: defineComponent({ render: () => h_('div') }) })
const LIST = 'pages/message/mesList'
const DETAIL = 'pages/message/mesDetail'
let h: PageHarness
let opened: string[]

/**
 * The third record has `isRead` as the text 'true', which the reader does not take for true, so
 * its dot stays.
 */
const MESSAGES = [
  { id: 501, title: 'Points arrived', subTitle: '1,280 points', isRead: false, noticeTime: '2026-12-30 18:20:00' },
  { id: 504, title: 'Welcome', subTitle: '', isRead: true, noticeTime: '2026-11-02 09:00:00' },
  { id: 505, title: 'Read as text', subTitle: '', isRead: 'true', noticeTime: '2026-11-01 09:00:00' },
]
/**
 * The picture carries an `onerror` attribute so that the sanitising test can see it dropped while
 * the bold text stays. `fields` comes last and can override any default.
 */
const detail = (fields: Record<string, unknown>) => ({ code: '0', data: { title: 'Countdown', imageUrl: '', content: '<p>Hello <b>there</b></p><img src=x onerror="window.__pwned=1">', ...fields } })

beforeEach(() => {
  captureLogs()
  opened = []
  // `push` returns the new length, at least 1, so the opener reports success each time.
  setSystemOpenerForTests((url) => opened.push(url) > 0)
  h = mountPages({ [LIST]: () => Promise.resolve({ default: ListPage }), [DETAIL]: () => Promise.resolve({ default: DetailPage }), 'information/webview/index': stub })
})
afterEach(() => {
  h.unmount()
  setSystemOpenerForTests(null)
})

/**
 * One pair per drawn message, in page order: its id and whether it has an unread dot.
 */
const dots = () => [...h.screen().querySelectorAll<HTMLElement>('[data-test="message"]')].map((m) => [m.dataset.id, !!m.querySelector('[data-test="unread-dot"]')])
/**
 * Clicks the first match and waits for the work it starts. With no match it throws, so a missing
 * button fails the test.
 */
const tap = async (selector: string) => {
  h.screen().querySelector<HTMLElement>(selector)!.click()
  await h.flush()
}

describe('the message list', () => {
  it('asks once with the push token, dots only what is unread, and keeps its dots after a detail', async () => {
    setStorage(StorageKeys.pushcid, 'push-1')
    h.answer('/notification/list', { code: '0', data: MESSAGES })
    h.answer('/notification/info', detail({ linkType: '' }))
    await h.open('/' + LIST)
    // Comparing the whole list of calls also proves that there was just one.
    expect(h.calls('/notification/list')).toEqual([expect.objectContaining({ token: 'push-1' })])
    expect(dots()).toEqual([['501', true], ['504', false], ['505', true]])
    expect(h.screen().querySelector('.mes-list__time')?.textContent).toBe('30 December 2026')
    await tap('[data-test="message"]')
    expect(h.events).toEqual([['Button-Facility', 'Message_Detail', 'Message-View Details']])
    expect(h.routes()).toEqual(['/' + LIST, `/${DETAIL}?id=501`])
    await navigateBack({ delta: 1 })
    await h.flush()
    // Opening a message does not mark it read in the list: the page below is kept and not loaded
    // again, so 501 still has its dot.
    expect(dots()[0]).toEqual(['501', true])
    expect(h.calls('/notification/list')).toHaveLength(1)
    // Coming back shows the list again and counts a second Notification view, although no second
    // request is made.
    expect(h.pageViews).toEqual(['Notification', 'NoticeParticulars_Countdown', 'Notification'])
  })

  it('sends an empty token from a phone without one and draws what comes', async () => {
    // The code is the number 0 here and the text '0' in the other answers; both count as success.
    h.answer('/notification/list', { code: 0, data: MESSAGES.slice(0, 1) })
    await h.open('/' + LIST)
    expect(h.calls('/notification/list')[0].token).toBe('')
    expect(dots()).toEqual([['501', true]])
  })
})

describe('the message detail', () => {
  // The columns after the label are the link fields, whether a button is drawn, the addresses
  // given to the browser, and the pages opened on top of the detail.
  it.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
    ['no link type: no button', { linkType: '' }, false, [], []],
    ['the browser: the app stays on the detail', { linkType: '1', openWith: '2', openUrl: 'https://dining.quarn-rewards.example/book' }, true, ['https://dining.quarn-rewards.example/book'], []],
    [
      'the web view: the whole address, "&" and all',
      { linkType: '1', openWith: '1', openUrl: 'https://www.quarn-rewards.example/events/countdown?from=message&seats=2' },
      true,
      [],
      ['/information/webview/index?url=' + encodeURIComponent('https://www.quarn-rewards.example/events/countdown?from=message&seats=2') + '&needEncode=1'],
    ],
  ])('%s', async (_label, link, button, browser, pages) => {
    h.answer('/notification/info', detail(link))
    await h.open(`/${DETAIL}?id=502`)
    expect(h.calls('/notification/info')).toEqual([expect.objectContaining({ id: '502', token: '' })])
    expect(!!h.screen().querySelector('[data-test="view-details"]')).toBe(button)
    if (button) await tap('[data-test="view-details"]')
    expect(opened).toEqual(browser)
    // The first route is the detail itself, so an empty rest means the app stayed on it.
    expect(h.routes().slice(1)).toEqual(pages)
  })

  it('draws the content sanitised and shows only the header for a refused detail', async () => {
    h.answer('/notification/info', detail({ linkType: '' }))
    await h.open(`/${DETAIL}?id=502`)
    expect(h.screen().querySelector('.mes-detail__content b')?.textContent).toBe('there')
    // The picture must still be there: without it the optional call would give undefined, not
    // false.
    expect(h.screen().querySelector('.mes-detail__content img')?.hasAttribute('onerror')).toBe(false)
    h.unmount()
    // A second harness replaces the first, so its toasts and page views start empty. `h` is
    // reassigned so that `afterEach` unmounts this one.
    h = mountPages({ [DETAIL]: () => Promise.resolve({ default: DetailPage }) })
    h.answer('/notification/info', { code: 40400, message: 'No such message', data: null })
    await h.open(`/${DETAIL}?id=999`)
    expect(h.screen().querySelector('[data-test="message-detail"]')).toBeNull()
    expect(h.screen().querySelector('.nav-title__title')?.textContent).toBe('NOTIFICATION DETAIL')
    expect(h.toasts).toEqual([])
    // The view is counted only once a detail has been read, because its name includes the title.
    expect(h.pageViews).toEqual([])
  })
})
