/*
 * Pins down the address rules of webviewUrl with tables of inputs and expected verdicts, without
 * mounting a page. Verdict functions are compared by kind, while built page paths are mostly read
 * back through parsePageUrl, so encoding and decoding are checked as a pair. Policies are passed
 * in explicitly, each variant spread from `release`. The last test instead lets the default policy
 * apply, so its expectations are computed from the location of the page the tests run on.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform'
import {
  appPathTarget,
  bookingEnquiryLink,
  classifyPageAddress,
  classifyWebAddress,
  defaultWebAddressPolicy,
  isBookingEnquiryAddress,
  isWebAddress,
  ownAddressVerdict,
  ownFramedPages,
  webviewTarget,
  type WebAddressPolicy,
} from './webviewUrl'

/**
 * With no ownOrigins here, the own-origin branch of classifyWebAddress is skipped and only scheme
 * and host decide.
 */
const release: WebAddressPolicy = { development: false, allowedHosts: ['quarn-rewards.example'] }
const dev: WebAddressPolicy = { ...release, development: true }

describe('classifyWebAddress', () => {
  it.each([
    ['https://quarn-rewards.example/a', release, 'inApp'],
    ['HTTPS://Quarn-Rewards.Example/a', release, 'inApp'],
    ['http://quarn-rewards.example/a', release, 'browser'],
    ['http://quarn-rewards.example/a', dev, 'inApp'],
    ['https://sub.quarn-rewards.example/', release, 'browser'],
    ['https://quarn-rewards.example.evil.example/', release, 'browser'],
    ['https://quarn-rewards.example@evil.example/', release, 'browser'],
    ['javascript:alert(1)', dev, 'refused'],
    ['data:text/html,x', dev, 'refused'],
    ['file:///etc/hosts', dev, 'refused'],
    ['intent://x#Intent;end', dev, 'refused'],
    ['//quarn-rewards.example/a', dev, 'refused'],
    ['pages/my/index', dev, 'refused'],
    ['', dev, 'refused'],
  ] as const)('%s -> %s', (address, policy, kind) => {
    expect(classifyWebAddress(address, policy)).toBe(kind)
  })
})

describe('classifyPageAddress', () => {
  // A web view address containing ".pdf" is judged by the media rule, so cdn.example passes for
  // terms.pdf but not for "/a". The scheme is still checked first, which is why the script address
  // holding ".pdf" stays refused.
  it.each([
    ['webview', 'https://quarn-rewards.example/a', release, 'inApp'],
    ['webview', 'https://cdn.example/a', release, 'browser'],
    ['webview', 'https://cdn.example/terms.pdf', release, 'inApp'],
    ['webview', 'http://cdn.example/terms.pdf', release, 'browser'],
    ['webview', 'javascript:alert(".pdf")', dev, 'refused'],
    ['media', 'https://cdn.example/a.png', release, 'inApp'],
    ['media', 'http://cdn.example/a.png', release, 'browser'],
    ['media', 'http://cdn.example/a.png', dev, 'inApp'],
    ['media', 'data:image/png;base64,AAAA', dev, 'refused'],
    ['media', '/oss/a.png', dev, 'refused'],
  ] as const)('%s page, %s -> %s', (kind, address, policy, verdict) => {
    expect(classifyPageAddress(kind, address, policy)).toBe(verdict)
  })

  it('judges a page by its route, and a page that shows no address refuses everything', () => {
    // The leading slash of the route and the spaces around the address are both stripped before
    // judging.
    expect(ownAddressVerdict('/pages-schedule/webview/picture', ' https://cdn.example/a.png ', release)).toEqual({ kind: 'inApp', address: 'https://cdn.example/a.png' })
    expect(ownAddressVerdict('pages/my/index', 'https://quarn-rewards.example/', release).kind).toBe('refused')
    expect(ownAddressVerdict('information/webview/index', undefined, release).kind).toBe('refused')
  })
})

describe('isBookingEnquiryAddress', () => {
  const base = 'https://booking.quarn-rewards.example/reservation/booking-enquiries'
  // Host and normalised path must both match: "/reservation//booking-enquiries/" becomes
  // "/reservation/booking-enquiries". Scheme, query and hash are not compared, so the http row
  // matches too.
  it.each([
    [base + '?skin=quarn', true],
    ['https://BOOKING.quarn-rewards.example/reservation//booking-enquiries/?lang=en#top', true],
    ['http://booking.quarn-rewards.example/Reservation/Booking-Enquiries', true],
    ['https://booking.quarn-rewards.example/reservation/booking-enquiries-old', false],
    ['https://quarn-rewards.example/reservation/booking-enquiries', false],
    ['javascript:alert(1)', false],
  ])('%s -> %s', (address, expected) => {
    expect(isBookingEnquiryAddress(address, base)).toBe(expected)
  })
})

describe('webviewTarget', () => {
  it('hands the page the address back exactly after one decoding', () => {
    // The "&", "#" and "%20" would each be damaged by missing encoding or a second decoding; "%20"
    // travels as "%2520" and must come back as "%20", not a space.
    const address = 'https://quarn-rewards.example/p?a=1&b=%20x#frag'
    const t = webviewTarget(address, 'Title & more', release)
    expect(t.kind).toBe('page')
    const { route, query } = parsePageUrl(t.kind === 'page' ? t.url : '')
    expect(route).toBe('information/webview/index')
    expect(query).toEqual({ url: address, title: 'Title & more', needEncode: '1' })
  })
})

describe('appPathTarget', () => {
  it('keeps ordinary app paths as written', () => {
    // "%41" must not turn into "A": a route outside WEB_PAGES returns the path untouched.
    expect(appPathTarget('pages/rewards/rewardsDetail?id=3&x=%41', release)).toEqual({ kind: 'page', url: 'pages/rewards/rewardsDetail?id=3&x=%41' })
  })
  it('finds a web page where navigation will open it, however the path is spelt', () => {
    // Taken from pages-schedule/webview/index, the first two resolve to information/webview/index
    // and the last to pages-schedule/webview/picture.
    for (const path of ['../../information/webview/index?url=javascript:alert(1)', '/information//webview/index/?url=javascript:alert(1)', './picture?url=javascript:alert(1)']) {
      expect(appPathTarget(path, release, 'pages-schedule/webview/index').kind, path).toBe('refused')
    }
    // Without needEncode the address is read raw, then encoded on rebuilding. A media page gets no
    // needEncode in its new path.
    expect(appPathTarget('picture?url=https://cdn.example/a.png', release, 'pages-schedule/webview/index')).toEqual({
      kind: 'page',
      url: '/pages-schedule/webview/picture?url=https%3A%2F%2Fcdn.example%2Fa.png',
    })
  })

  it('reads an encoded web view path once and rebuilds it', () => {
    const inner = 'https://quarn-rewards.example/p?a=1&b=2'
    // The "&" inside the address is "%26" here, so splitting the query on "&" cannot cut it short.
    const t = appPathTarget(`/pages-my/mine/webview/index?url=${encodeURIComponent(inner)}&needEncode=1`, release)
    expect(t.kind === 'page' && parsePageUrl(t.url)).toEqual({ route: 'pages-my/mine/webview/index', query: { url: inner, needEncode: '1' } })
  })
})

describe('bookingEnquiryLink', () => {
  it('writes the setting with "skin=quarn", unencoded, as content links to it', () => {
    // The address may stay raw although needEncode=1 is set, because it holds no "&" and each
    // field is split at its first "=".
    expect(bookingEnquiryLink('https://booking.example/reservation/booking-enquiries')).toBe(
      'information/webview/index?url=https://booking.example/reservation/booking-enquiries?skin=quarn&needEncode=1',
    )
    expect(bookingEnquiryLink('')).toBe('')
  })
})

describe("the app's own origin and the API's", () => {
  const app = 'https://app.quarn-rewards.example'
  const api = 'https://api.quarn-rewards.example'
  // The API host is also an allowed host, so the refusals below show that the own-origin check
  // comes before the host list.
  const own: WebAddressPolicy = {
    ...release,
    allowedHosts: [...release.allowedHosts, 'api.quarn-rewards.example'],
    ownOrigins: [app, api],
    ownPages: ownFramedPages(`${app}/www/index.html`, api),
  }

  // Own pages match on origin plus parsed path: ":443" is dropped as the https default,
  // "/rewards/../" collapses to "/", and query and hash are ignored. "/rewards/index.html" is a
  // different path from "/rewards/", so it is refused.
  it.each([
    // The app itself, in any spelling, and anything else of the two origins.
    [`${app}/`, 'refused'],
    [`${app}/www/index.html#/pages/my/index`, 'refused'],
    [`${app}/www/?link=x`, 'refused'],
    [`${api}/api/user/memberShip`, 'refused'],
    [`${api}/oss/Vuvorez-Azu/poster.svg`, 'refused'],
    [`HTTPS://API.quarn-rewards.example:443/`, 'refused'],
    [`${api}/rewards/../`, 'refused'],
    [`${api}/rewards/index.html`, 'refused'],
    // Our own framed pages.
    [`${app}/www/hybrid/html/readPdf/index/index.html?url=https%3A%2F%2Fcdn.example%2Fa.pdf`, 'inApp'],
    [`${app}/www/hybrid/html/readPdf/index/index2.html?url=x&tname=Menu`, 'inApp'],
    [`${app}/www/hybrid/html/pdfjs2/web/viewer.html?file=x`, 'inApp'],
    [`${api}/rewards/#/pages-my/mine/benefitsDetails?memberLevel=80en`, 'inApp'],
    // A reader page of another folder or origin is no page of ours.
    [`${app}/hybrid/html/readPdf/index/index.html`, 'refused'],
    [`${api}/www/hybrid/html/readPdf/index/index.html`, 'refused'],
    // Another port is another origin: an outside page like any other.
    ['https://app.quarn-rewards.example:8443/', 'browser'],
  ] as const)('%s -> %s', (address, kind) => {
    expect(classifyWebAddress(address, own)).toBe(kind)
  })

  it('sends the app refused from every web page and from links, and still opens an own address in the browser', () => {
    expect(ownAddressVerdict('information/webview/index', `${app}/www/`, own).kind).toBe('refused')
    expect(ownAddressVerdict('pages-my/mine/webview/index', `${api}/api/`, own).kind).toBe('refused')
    expect(webviewTarget(`${app}/www/#/pages/my/index`, '', own).kind).toBe('refused')
    expect(appPathTarget(`/information/webview/index?url=${encodeURIComponent(`${app}/www/`)}&needEncode=1`, own).kind).toBe('refused')
    // isWebAddress takes no policy; it looks only at scheme and host.
    expect(isWebAddress(`${app}/www/`)).toBe(true)
  })

  it('by default holds the page\'s own origin and the reader beside it, with no host added to the allowed ones', () => {
    const policy = defaultWebAddressPolicy()
    // Tests run on a page of "localhost" with a relative API base.
    expect(policy.allowedHosts).not.toContain(new URL(location.href).hostname)
    // App and API share one origin here, and the Set in the default policy keeps it once.
    expect(policy.ownOrigins).toEqual([location.origin])
    expect(classifyWebAddress(`${location.origin}/`)).toBe('refused')
    expect(classifyWebAddress(new URL('./hybrid/html/readPdf/index/index2.html?url=x', location.href).href)).toBe('inApp')
    expect(classifyWebAddress(`${location.origin}/rewards/#/pages-my/mine/benefitsDetails?memberLevel=80en`)).toBe('inApp')
    // The "/rewards/" path counts only together with an own origin.
    expect(classifyWebAddress('https://elsewhere.example/rewards/')).toBe('browser')
  })
})
