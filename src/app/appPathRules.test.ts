// Hostile app paths through every rule that judges one: the link rule of
// server HTML, the in-app link opener, share record targets, and addresses
// the app is reloaded at or the member types. Whatever the spelling, a web
// page never receives an address outside its allow list (an allowed one
// arrives intact), and a guest never lands on a member page by a rule that
// keeps the sign-in-only list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, resolveRoute, setAddressGate, startApp, switchTab, usePage, type RouteDef } from '@/platform'
import { setSystemOpenerForTests } from '@/platform/testing'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { decideLink, type LinkDecision } from '@/utils/linkPolicy'
import { decideTabLink } from '@/utils/linkOpener'
import type { WebAddressPolicy } from '@/utils/webviewUrl'
import { useWebPageGuard } from '@/hooks/useWebPageGuard'
import { installGlobal, resetGlobalsForTests } from './globals'
import { shareTargetUrl } from '@/utils/shareTarget'
import { addressedPageUrl } from './addressGate'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const ALLOWED_HOST = 'quarn-rewards.example'
const BOOKING = 'https://booking.quarn-rewards.example/reservation/booking-enquiries'
const policy: WebAddressPolicy = { development: false, allowedHosts: [ALLOWED_HOST, 'booking.quarn-rewards.example'] }

// Written out here rather than imported, so the rules are checked against an independent reading.
const WEBVIEWS = ['information/webview/index', 'pages-my/mine/webview/index']
const MEDIA = ['pages-schedule/webview/index', 'pages-schedule/webview/picture', 'pages-schedule/webview/pdfView']
const MEMBER_PAGES = ['pages-my/mine/coupon', 'pages-my/mine/myOrder', 'pages-my/mine/myCollection', 'pages-my/mine/editInfo']
// A guest sees its first card; only a link in content asks a guest to sign in for it.
const GUEST_SHOWN = 'pages-my/mine/benefitPravane'
const LINK_SIGN_IN_PAGES = [GUEST_SHOWN, ...MEMBER_PAGES]
const FROM_ROUTES = ['', 'pages/rewards/rewardsDetail', 'pages-my/mine/about']

/** What each page may show, read independently of the code under test. */
function mayShow(route: string, address: string | undefined): boolean {
  let url: URL
  try {
    url = new URL(address ?? '')
  } catch {
    return false
  }
  if (url.protocol !== 'https:') return false
  if (MEDIA.includes(route) || url.pathname.includes('.pdf') || address?.includes('.pdf')) return true
  return policy.allowedHosts.includes(url.hostname)
}

const isBooking = (address: string | undefined) => !!address && address.toLowerCase().replace(/\/\/+/g, '/').includes('booking.quarn-rewards.example/reservation/booking-enquiries')

const HOSTILE = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(document.cookie)',
  'java\tscript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/hosts',
  'intent://scan/#Intent;scheme=zxing;end',
  'http://quarn-rewards.example/plain',
  'https://quarn-rewards.example@evil.example/',
  'https://quarn-rewards.example.evil.example/',
  '//evil.example/x',
  '/pages/index/indexs',
  '',
]
const ALLOWED = ['https://quarn-rewards.example/offer?a=1&b=2', 'https://cdn.example/menu.pdf']

/** Spellings of one route that navigation opens as that route. */
function spellings(route: string): string[] {
  const [first, ...rest] = route.split('/')
  const tail = rest.join('/')
  return [route, `/${route}`, `//${route}/`, `/${first}//${tail}`, `/${first}/./${tail}`, `/${first}/zz/../${tail}`, `../../../${route}`]
}

/** The same route carrying `address` as content may write it. */
function carrying(spelt: string, address: string): string[] {
  return [`${spelt}?url=${address}`, `${spelt}?url=${encodeURIComponent(address)}&needEncode=1`, `${spelt}?x=1&url=${address}`, `${spelt}?url=${address}&title=T`]
}

const webPagePaths = [...WEBVIEWS, ...MEDIA].flatMap((route) =>
  spellings(route).flatMap((spelt) => [...HOSTILE, ...ALLOWED].flatMap((address) => carrying(spelt, address).map((path) => ({ route, address, path })))),
)

const memberPaths: Array<{ path: string; from: string }> = [
  ...LINK_SIGN_IN_PAGES.flatMap((route) => spellings(route).flatMap((spelt) => [spelt, `${spelt}?x=1`, `${spelt}#x`]).map((path) => ({ path, from: '' }))),
  { path: './coupon', from: 'pages-my/mine/about' },
  { path: 'coupon?x=1', from: 'pages-my/mine/about' },
  { path: '../mine/editInfo', from: 'pages-my/mine/about' },
  { path: '../../pages-my/mine/myOrder/', from: 'pages-my/mine/about' },
  ...WEBVIEWS.flatMap((route) =>
    [`${route}?url=${BOOKING}?skin=quarn&needEncode=1`, `/${route}?url=${encodeURIComponent(BOOKING + '/?lang=en')}&needEncode=1`, `//${route}/?url=${BOOKING}`].map((path) => ({ path, from: '' })),
  ),
  { path: BOOKING + '?skin=quarn', from: '' },
]

/** The page URL a decision opens, if any. */
function opened(d: LinkDecision): string | null {
  return d.kind === 'appPage' || d.kind === 'page' ? d.url : null
}

/** Checks where `url`, opened from `from`, lands; returns that route. `memberPages` are those a guest must not land on. */
function expectSafeLanding(url: string, from: string, guest: boolean, why: string, memberPages = MEMBER_PAGES): string {
  const { route, query } = resolveRoute(url, from)
  if (WEBVIEWS.includes(route) || MEDIA.includes(route)) expect(mayShow(route, query.url), `${why}: ${route} would show ${query.url}`).toBe(true)
  if (guest) {
    expect(memberPages.includes(route), `${why}: a guest would land on ${route}`).toBe(false)
    expect(WEBVIEWS.includes(route) && isBooking(query.url), `${why}: a guest would see the booking page`).toBe(false)
  }
  return route
}

type Rule = (path: string, from: string, signedIn: boolean) => string[]

// The in-app link opener has no sign-in-only list of its own: member pages it opens ask a guest to sign in themselves.
const GUEST_RULES = ['rich-text link', 'share record target']

const RULES: Record<string, Rule> = {
  'rich-text link': (path, from, signedIn) =>
    ['', 'QUARNAPP', '_blank'].flatMap((target) => {
      const d = decideLink({ href: path, target }, 'T', { signedIn, copyLink: true, pageTitle: '', policy, fromRoute: from, bookingEnquiryUrl: BOOKING })
      const url = opened(d)
      return url === null ? [] : [url]
    }),
  'in-app link opener': (path, from) => {
    const o = decideTabLink(path, policy, from)
    return o.kind === 'page' || o.kind === 'tab' ? [o.url] : []
  },
  'share record target': (path, _from, signedIn) => {
    const url = shareTargetUrl(path, { isRegistered: () => true, webPolicy: policy, signedIn: () => signedIn, bookingEnquiryUrl: BOOKING })
    return url === null ? [] : [url]
  },
}

describe.each(Object.entries(RULES))('%s', (name, rule) => {
  it('never hands a web page an address outside its allow list, and hands an allowed one over intact', () => {
    let arrived = 0
    for (const { route, address, path } of webPagePaths) {
      for (const from of name === 'share record target' ? [''] : FROM_ROUTES) {
        for (const url of rule(path, from, true)) {
          const landed = expectSafeLanding(url, from, false, `${path} from "${from}"`)
          if (landed === route) {
            expect(resolveRoute(url, from).query.url).toBe(address.trim())
            arrived++
          }
        }
      }
    }
    // The allowed addresses do get through, so the table is not passing by refusing everything.
    expect(arrived).toBeGreaterThan(0)
  })

})

describe.each(GUEST_RULES.map((name) => [name, RULES[name]] as const))('%s', (name, rule) => {
  const guarded = name === 'rich-text link' ? LINK_SIGN_IN_PAGES : MEMBER_PAGES
  it('never opens a member page for a guest', () => {
    for (const { path, from } of memberPaths) {
      for (const url of rule(path, from, false)) expectSafeLanding(url, from, true, `${path} from "${from}"`, guarded)
    }
  })
})

it('opens the Pravane card benefits for a guest by a share, but asks a guest to sign in for a link to them in content', () => {
  expect(RULES['share record target'](GUEST_SHOWN, '', false)).toEqual(['/' + GUEST_SHOWN])
  expect(RULES['rich-text link'](GUEST_SHOWN, '', false)).toEqual([])
})

describe('addresses the app is reloaded at or the member types', () => {
  let s: MountedStack
  const guardedPage = defineComponent({
    setup() {
      const page = usePage()
      const guard = useWebPageGuard({ policy })
      return () => h('div', { 'data-route': page?.route, 'data-state': guard.state.value })
    },
  })
  const plainPage = defineComponent({ setup: () => () => h('div') })
  const routes: RouteDef[] = [
    testRoute({ path: 'pages/loading/index', entry: true }, async () => ({ default: plainPage })),
    testRoute({ path: 'pages/index/indexs', tab: 0 }, async () => ({ default: plainPage })),
    testRoute({ path: 'pages/my/index', tab: 4 }, async () => ({ default: plainPage })),
    testRoute({ path: 'pages/rewards/rewardsDetail' }, async () => ({ default: plainPage })),
    ...LINK_SIGN_IN_PAGES.map((path) => testRoute({ path }, async () => ({ default: plainPage }))),
    ...[...WEBVIEWS, ...MEDIA].map((path) => testRoute({ path }, async () => ({ default: guardedPage }))),
  ]

  const handedToBrowser: string[] = []
  beforeEach(() => {
    installGlobal('switchTab', switchTab)
    handedToBrowser.length = 0
    setSystemOpenerForTests((url) => (handedToBrowser.push(url), true))
  })
  afterEach(() => {
    s?.wrapper.unmount()
    resetGlobalsForTests()
    setSystemOpenerForTests(null)
  })

  async function reloadAt(address: string, signedIn: boolean): Promise<string> {
    history.replaceState(null, '', '/#' + address)
    s = mountPageStack({ routes })
    setAddressGate((t) => addressedPageUrl(t, signedIn, BOOKING))
    await startApp()
    // The guard leaves on load; let that navigation settle too.
    await s.settle()
    await s.settle()
    const top = getCurrentPages().at(-1)
    return top ? top.fullPath : ''
  }

  const typed = [...WEBVIEWS, ...MEDIA].flatMap((route) =>
    [`/${route}`, `//${route}/`].flatMap((spelt) => [...HOSTILE.slice(0, 9), ...ALLOWED].map((address) => ({ route, address, path: `${spelt}?url=${encodeURIComponent(address)}` }))),
  )

  it.each(typed)('$path leaves no web page showing a refused address', async ({ route, address, path }) => {
    const landed = await reloadAt(path, true)
    const landedRoute = expectSafeLanding(landed, '', false, path)
    if (mayShow(route, address)) expect(landedRoute).toBe(route)
    else expect(landedRoute).toBe('pages/index/indexs')
    // Only a plain web address the web view may not show goes on to the phone's browser.
    expect(handedToBrowser.every((u) => /^https?:\/\//.test(u))).toBe(true)
  })

  it.each(memberPaths.filter((p) => p.from === '' && p.path.startsWith('/') && !p.path.startsWith('//') && !p.path.includes('#')))(
    'a guest reloaded at $path is on the Member tab, or on the Pravane card benefits',
    async ({ path }) => {
      const landed = await reloadAt(path, false)
      const asked = resolveRoute(path, '').route
      expect(resolveRoute(landed, '').route).toBe(asked === GUEST_SHOWN ? GUEST_SHOWN : 'pages/my/index')
    },
  )
})
