/*
 * Mounts the member area's sample pages in a real page stack and checks their fixed texts and the
 * few taps that do something. Each test opens a page by its route, taps elements of the page on
 * top and then compares the route stack or the DOM. The helpers share one stack variable, which is
 * mounted anew before each test, so they work only inside a running test. Pages open in English by
 * default, yet elements are found by their Chinese text, which itself relies on the samples
 * ignoring the locale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config as testUtilsConfig } from '@vue/test-utils'
import { getCurrentPages, isFrameShown, navigateTo, setLocale, type RouteDef } from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import { resetGlobalsForTests } from '@/app/globals'
import { useLocaleTables } from '@/test-kit/locale'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { $img } from '@/utils/img'
import type { AppLocale } from '@/locale/types'
import OrderPage from '@/pages-my/mine/order.vue'
import OrderDetailPage from '@/pages-my/mine/orderDetail.vue'
import OrderInquiryPage from '@/pages-my/mine/orderInquiry.vue'
import WalletPage from '@/pages-my/wallet/index.vue'
import CouponPage from '@/pages-my/wallet/use.vue'
import AboutPage from '@/pages-my/mine/about.vue'
import ClausePage from '@/pages-my/mine/clause.vue'
import FeedbackPage from '@/pages-my/mine/feedback.vue'
import EditPage from '@/pages-my/mine/edit.vue'
import CollectPage from '@/pages-my/mine/collect.vue'

/**
 * Wraps each imported page in a function that resolves to a module-like object, the shape a
 * dynamic import gives, so the router can load it as a lazy route.
 */
const PAGES: Record<string, RouteDef['component']> = Object.fromEntries(
  Object.entries({
    'pages-my/mine/order': OrderPage,
    'pages-my/mine/orderDetail': OrderDetailPage,
    'pages-my/mine/orderInquiry': OrderInquiryPage,
    'pages-my/wallet/index': WalletPage,
    'pages-my/wallet/use': CouponPage,
    'pages-my/mine/about': AboutPage,
    'pages-my/mine/clause': ClausePage,
    'pages-my/mine/feedback': FeedbackPage,
    'pages-my/mine/edit': EditPage,
    'pages-my/mine/collect': CollectPage,
  }).map(([path, page]) => [path, () => Promise.resolve({ default: page })]),
)

let stack: MountedStack

/**
 * One tick is not enough for a lazy page to load, mount and render. Each round lets a zero-delay
 * timer run, which also drains pending promises, and then settles the stack; five rounds cover
 * chained steps.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await stack.settle()
  }
}

/**
 * The locale tables go in before the locale is set and the page opened, so the page's first render
 * already has them.
 */
async function openScreen(route: string, locale: AppLocale = 'en'): Promise<void> {
  useLocaleTables(locale)
  setLocale(locale)
  await navigateTo({ url: `/${route}` })
  await flush()
}

/**
 * Pages lower in the stack can stay in the document, so this takes the last page whose frame is
 * shown. It is looked up again on each call and therefore follows navigation.
 */
const screen = () => [...document.querySelectorAll<HTMLElement>('.q-page')].filter(isFrameShown).at(-1)!
const all = (sel: string) => [...screen().querySelectorAll<HTMLElement>(sel)]
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Accepts undefined so that a find result can be passed straight in; a missing element then throws
 * at click and fails the test.
 */
async function tap(el: Element | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await flush()
}
const tabTitled = (title: string) => all('.van-tab').find((t) => t.textContent?.trim() === title)

// The $img mock must be set before the stack is mounted, because the test utilities apply global
// mocks at mount time.
beforeEach(() => {
  resetGlobalsForTests()
  resetNetworkForTests()
  testUtilsConfig.global.mocks = { $img }
  // The tab route just borrows the about page as its content; no test here opens it by that path.
  stack = mountPageStack({
    routes: [testRoute({ path: 'pages/index/indexs', tab: 0, quit: true }, PAGES['pages-my/mine/about']), ...Object.entries(PAGES).map(([path, c]) => testRoute({ path }, c))],
  })
})
afterEach(() => {
  stack.wrapper.unmount()
  testUtilsConfig.global.mocks = {}
})

describe('sample member screens', () => {
  it.each(Object.keys(PAGES))('%s shows the same Chinese texts in every locale', async (route) => {
    const texts: string[] = []
    for (const locale of ['en', 'zh-Hant'] as AppLocale[]) {
      await openScreen(route, locale)
      // The text is read before the next round opens the same route again, as screen() would then
      // give the newer page.
      texts.push(screen().textContent ?? '')
      await stack.wrapper.vm.$nextTick()
    }
    expect(texts[0]).toBe(texts[1])
    // Two blank pages would also be equal, so at least one Chinese character is required.
    expect(texts[0]).toMatch(/[\u4e00-\u9fff]/)
  })

  it('wallet: off the first tab every coupon is grey, every stub follows the tab, and a coupon stays put', async () => {
    await openScreen('pages-my/wallet/index')
    expect(all('[data-test="coupon-stub"]').map((s) => s.textContent)).toEqual(Array(4).fill('右滑使用'))
    await tap(tabTitled('已使用'))
    // every is also true for an empty list, but the tap on the first coupon below would throw if
    // there were none.
    expect(all('[data-test="coupon"]').every((c) => c.classList.contains('coupon--grey'))).toBe(true)
    expect(all('[data-test="coupon-stub"]').map((s) => s.textContent)).toEqual(Array(4).fill('已使用'))
    await tap(all('[data-test="coupon"]')[0])
    expect(routes()).toEqual(['pages-my/wallet/index'])
    await tap(tabTitled('待使用'))
    // Back on the first tab a coupon does open its page, which shows that the earlier tap was
    // ignored because of the tab.
    await tap(all('[data-test="coupon"]')[2])
    expect(routes()).toEqual(['pages-my/wallet/index', 'pages-my/wallet/use'])
  })

  it('order list: the buttons open nothing, the card opens the detail, other tabs grey the cards', async () => {
    await openScreen('pages-my/mine/order')
    const pay = all('.order-card__button').find((b) => b.textContent === '付款')
    await tap(pay)
    // Taps the button row itself, not a button, so a near miss between buttons must not open the
    // card either.
    await tap(all('[data-test="order-buttons"]')[1])
    expect(routes()).toEqual(['pages-my/mine/order'])
    await tap(tabTitled('即将'))
    // Comparing the whole array also fixes the number of cards at three, one for each entry of
    // SAMPLE_ORDERS.
    expect(all('[data-test="order-card"]').map((c) => c.classList.contains('order-card--grey'))).toEqual([true, true, true])
    await tap(all('.order-card__hotel')[0])
    expect(routes()).toEqual(['pages-my/mine/order', 'pages-my/mine/orderDetail'])
  })

  it('order list: the foot button opens the enquiry, whose inputs hold their own values', async () => {
    await openScreen('pages-my/mine/order')
    await tap(all('[data-test="order-inquiry"]')[0])
    expect(routes().at(-1)).toBe('pages-my/mine/orderInquiry')
    const [number, surname] = all('input') as HTMLInputElement[]
    number.value = '123456789'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the change.
    number.dispatchEvent(new Event('input'))
    await flush()
    expect([number.value, surname.value]).toEqual(['123456789', ''])
  })

  it('about: only the first row opens a page', async () => {
    await openScreen('pages-my/mine/about')
    const rows = all('[data-test="about-row"]')
    for (const row of rows.slice(1)) await tap(row)
    expect(routes()).toEqual(['pages-my/mine/about'])
    await tap(rows[0])
    expect(routes()).toEqual(['pages-my/mine/about', 'pages-my/mine/clause'])
    // Eleven is the number of items in CLAUSE.
    expect(all('.sample-clause__list li')).toHaveLength(11)
  })

  it('profile edit: "博士" fills the title and closes the sheet; its confirm changes nothing', async () => {
    await openScreen('pages-my/mine/edit')
    const titleInput = () => screen().querySelector<HTMLInputElement>('[data-test="edit-title"] input')!
    await tap(screen().querySelector('[data-test="edit-title"]')!)
    const sheet = () => screen().querySelector<HTMLElement>('.van-action-sheet')
    // This also passes when no sheet exists, since undefined is not 'none'; the next line would
    // then throw.
    expect(sheet()?.style.display).not.toBe('none')
    await tap([...sheet()!.querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent === '博士'))
    expect(titleInput().value).toBe('博士')
    await tap(screen().querySelector('[data-test="edit-title"]')!)
    await tap(sheet()!.querySelector('.van-action-sheet__cancel')!)
    expect(titleInput().value).toBe('博士')
  })

  it('favourites: "帖子" hides the outlet filter and list and shows the posts', async () => {
    await openScreen('pages-my/mine/collect')
    // A hidden tab's content can stay in the DOM, so presence proves nothing. An element counts as
    // visible when its tab panel's parent is not hidden and neither it nor an ancestor has an
    // inline display: none.
    const visible = (sel: string) => all(sel).filter((e) => e.closest<HTMLElement>('.van-tab__panel')?.parentElement?.style.display !== 'none' && !e.closest('[style*="display: none"]'))
    expect(visible('[data-test="outlet-filters"]')).toHaveLength(1)
    expect(visible('[data-test="sample-outlet"]')).toHaveLength(4)
    await tap(tabTitled('帖子'))
    expect(visible('[data-test="outlet-filters"]')).toHaveLength(0)
    expect(visible('[data-test="sample-outlet"]')).toHaveLength(0)
    expect(visible('[data-test="sample-post"]')).toHaveLength(4)
  })
})
