/*
 * Mounts the menu and the information centre in the page harness and checks what comes of the city
 * list they share: requests, names on screen, page views, toasts, analytics events and tab
 * switches. Each test scripts the list answer first and opens the page after it, because opening
 * is what sends the request. Taps go to the drawn item elements, so reading, tracking and link
 * opening run together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as h_ } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import CenterPage from '@/information/center/index.vue'
import MenuPage from '@/pages/menu/index.vue'

const CENTER = 'information/center/index'
const MENU = 'pages/menu/index'
const stub = () => Promise.resolve({ default: defineComponent({ render: () => h_('div') }) })
let h: PageHarness

const ITEMS = [
  { id: 1, photo: 'https://img.example/w.jpg', nameDisplay: 'Macau Weather', remarkDisplay: 'Seven days', nameEn: 'Weather', jumpType: 'url', openingMethod: 1, url: '/pages/wallet/index' },
  { id: 2, photo: '', nameDisplay: 'Currency', remarkDisplay: 'Ask the desk', nameEn: 'Currency', jumpType: 'url', openingMethod: 3, url: 'https://quarn-rewards.example/c' },
]

beforeEach(() => {
  captureLogs()
  // Both pages under test are real; the search page is a bare stub, there only to navigate to and
  // come back from.
  h = mountPages({ [CENTER]: () => Promise.resolve({ default: CenterPage }), [MENU]: () => Promise.resolve({ default: MenuPage }), 'pages/search/index': stub })
})
afterEach(() => h.unmount())

const names = () => [...h.screen().querySelectorAll('.city-info__name')].map((e) => e.textContent)
const tap = async (i: number) => {
  h.screen().querySelectorAll<HTMLElement>('[data-test="city-info-item"]')[i].click()
  await h.flush()
}

describe('the menu and the information centre', () => {
  it('ask for the list once, draw it, and count a page view on every show', async () => {
    h.answer('/api/macau/info/getMacauList', { code: 0, data: ITEMS })
    await h.open('/' + MENU)
    expect(h.calls('/api/macau/info/getMacauList')).toEqual([expect.objectContaining({ type: '' })])
    expect(names()).toEqual(['Macau Weather', 'Currency'])
    expect(h.screen().querySelector('.nav-title__title')?.textContent).toBe('MENU')
    await navigateTo({ url: '/pages/search/index' })
    await h.flush()
    await navigateBack({ delta: 1 })
    await h.flush()
    // One view comes from opening and one from coming back, while the return sends no second
    // request for the list.
    expect(h.pageViews).toEqual(['Consult', 'Consult'])
    expect(h.calls('/api/macau/info/getMacauList')).toHaveLength(1)
  })

  it('stay empty and silent when the list is refused', async () => {
    // The refusal carries the full items, so an empty screen shows that success is checked before
    // the data is read.
    h.answer('/api/macau/info/getMacauList', { code: 500, message: 'Busy', data: ITEMS })
    await h.open('/' + CENTER)
    expect(names()).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.screen().querySelector('.nav-title__title')?.textContent).toBe('MACAU INFORMATION')
  })

  it.each<[string, string, string[]]>([
    ['the menu switches to the tab a web-view link names', MENU, ['/pages/wallet/index']],
    ['the information centre does not take a tab path for a web address', CENTER, []],
  ])('%s', async (_label, page, switched) => {
    h.answer('/api/macau/info/getMacauList', { code: 0, data: ITEMS })
    await h.open('/' + page)
    await tap(0)
    await tap(1)
    // Both events are expected on either page, even where a tap switches no tab: the event goes
    // out before the link is opened.
    expect(h.events).toEqual([
      ['Button_View Information', 'Redirect to Weather Page', 'Setting-MacauInfo Weather'],
      ['Button_View Information', 'Redirect to Currency Page', 'Setting-MacauInfo Currency'],
    ])
    expect(h.switched).toEqual(switched)
    expect(h.routes()).toEqual(['/' + page])
  })
})
