/*
 * Pins down what a tap on a content link is decided to be, without carrying it out: rows of href,
 * target and link text go through `decideLink` with a fixed member or guest context, and the
 * returned decision is compared. The sign-in group shows that the guest check overrides whatever
 * the scheme rules chose, while the other groups exercise those rules with a signed-in context.
 * `followLink` is not called here, so opening pages, dialling and tracking are outside these
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { bookingEnquiryLink } from './webviewUrl'
import { decideLink, dialNumber, emitsLinkTap, isSignInOnlyPage, type LinkContext, type LinkDecision } from './linkPolicy'

const BOOKING = 'https://booking.quarn-rewards.example/reservation/booking-enquiries'
/**
 * Built from the same BOOKING address that the contexts pass as `bookingEnquiryUrl`. The two have
 * to stay in step, or the guest cases would compare the link with a different page.
 */
const booking = bookingEnquiryLink(BOOKING)
/**
 * A member's context. `copyLink` has to be on, or web addresses would all come back as `none`;
 * `policy` and `bookingEnquiryUrl` are given so that results do not hang on the configured
 * defaults. `pageTitle` turns up again in the tracked download name "RewardDetail_Terms".
 */
const base: LinkContext = {
  signedIn: true,
  copyLink: true,
  pageTitle: 'RewardDetail',
  policy: { development: false, allowedHosts: ['quarn-rewards.example', 'booking.quarn-rewards.example'] },
  fromRoute: '',
  bookingEnquiryUrl: BOOKING,
}
const guest: LinkContext = { ...base, signedIn: false }
/**
 * Defaults apply only to omitted arguments, so an explicit '' for the text stays empty; the case
 * without a title relies on that.
 */
const decide = (href: string, target = '', text = 'link', ctx = base) => decideLink({ href, target }, text, ctx)
/**
 * The expected web view path. URLSearchParams writes a space as "+" and a real plus as "%2B", so
 * the replacement turns only spaces into "%20". Parameter order matters because whole strings are
 * compared: url, then title if there is one, then needEncode.
 */
const web = (u: string, title?: string) =>
  '/information/webview/index?' + new URLSearchParams(title ? { url: u, title, needEncode: '1' } : { url: u, needEncode: '1' }).toString().replace(/\+/g, '%20')

describe('sign-in-only links', () => {
  // Columns are href, target and the route tapped on. "./coupon" on pages-my/mine/benefitPravane
  // is not a listed path when read from the root; it is caught because the page it opens resolves
  // to pages-my/mine/coupon. The bare booking address has a scheme, so it too is caught only
  // through the web view page it would open. Doubled slashes, a trailing slash, host capitals and
  // extra query values do not make it another page.
  it.each<[string, string, string]>([
    ['pages-my/mine/coupon', 'QUARNAPP', ''],
    ['/pages-my/mine/coupon', 'QUARNAPP', ''],
    ['/pages-my/mine/coupon', '', ''],
    ['pages-my/mine/benefitPravane', 'QUARNAPP', ''],
    ['pages-my/mine/myOrder', 'QUARNAPP', ''],
    ['pages-my/mine/myCollection', 'QUARNAPP', ''],
    ['/pages-my/mine/editInfo', 'QUARNAPP', ''],
    ['//pages-my/mine/coupon/', 'QUARNAPP', ''],
    ['pages-my/mine/./coupon?x=1', 'QUARNAPP', ''],
    ['pages-my/elsewhere/../mine/coupon#x', 'QUARNAPP', ''],
    ['./coupon', '', 'pages-my/mine/benefitPravane'],
    ['../mine/editInfo', '', 'pages-my/mine/benefitPravane'],
    ['coupon', '', 'pages-my/mine/myOrder'],
    [booking, 'QUARNAPP', ''],
    [booking, '', ''],
    ['information/webview/index?url=' + encodeURIComponent(BOOKING + '?skin=quarn&x=1') + '&needEncode=1', '', ''],
    ['/pages-my/mine/webview/index?url=https://BOOKING.quarn-rewards.example/reservation//booking-enquiries/', '', ''],
    [BOOKING + '?skin=quarn', '', ''],
  ])('turn a guest away from %s (target "%s", on "%s") without a linkTap', (href, target, fromRoute) => {
    const d = decide(href, target, 'x', { ...guest, fromRoute })
    // The whole decision is replaced, so the address the guest asked for is no longer in it.
    expect(d).toEqual({ kind: 'signIn' })
    expect(emitsLinkTap(d)).toBe(false)
  })

  // Content names these paths from the app's root; a tap on any page, with or without a target, must catch them.
  const PAGE = 'pages/rewards/rewardsDetail'
  // Written without a leading "/", which is what makes PAGE matter: resolved from there,
  // "pages-my/mine/coupon" would land under pages/rewards/ and match nothing. `needsSignIn`
  // therefore also reads the href as if from the root.
  const LISTED = ['pages-my/mine/benefitPravane', 'pages-my/mine/coupon', 'pages-my/mine/myOrder', 'pages-my/mine/myCollection', 'pages-my/mine/editInfo', booking]
  // Six links times three targets gives 18 cases. `_blank` is only looked at for web addresses, so
  // on these paths it acts like no target.
  it.each(LISTED.flatMap((href) => ['QUARNAPP', '', '_blank'].map((target) => [href, target])))(
    'on a page of the app, %s (target "%s") sends a guest to sign in and lets a member through',
    (href, target) => {
      expect(decide(href, target, 'x', { ...guest, fromRoute: PAGE })).toEqual({ kind: 'signIn' })
      // Only the absence of `signIn` is checked, since the decision varies by row: a coupon path
      // is an `appPage`, the booking link a `page`.
      expect(decide(href, target, 'x', { ...base, fromRoute: PAGE }).kind).not.toBe('signIn')
    },
  )

  it('let a signed-in member through to the page on top', () => {
    // The leading "/" comes from the QUARNAPP branch, which makes the path absolute before it is
    // judged.
    expect(decide('pages-my/mine/coupon', 'QUARNAPP')).toEqual({ kind: 'appPage', url: '/pages-my/mine/coupon' })
  })

  // Routes are compared with case intact, so "Coupon" is not "coupon". The last row resolves to
  // pages/rewards/coupon, which is not listed either.
  it.each([
    ['another page of the member area', 'pages-my/mine/about'],
    ['a route differing in case, which navigation does not open as the coupon page', 'pages-my/mine/Coupon'],
    ['a relative path that lands outside the member area', 'coupon'],
  ])('let a guest open %s', (_label, href) => {
    expect(decide(href, '', 'x', { ...guest, fromRoute: 'pages/rewards/index' }).kind).toBe('appPage')
  })

  it('send a member to the booking page through the checked, encoded web view address', () => {
    // The default text "link" does not appear as a title: app paths are handled without the link
    // text, so a title can come only from the path's own query.
    expect(decide(booking, 'QUARNAPP')).toEqual({
      kind: 'page',
      url: web('https://booking.quarn-rewards.example/reservation/booking-enquiries?skin=quarn'),
    })
  })

  it('judge a page URL where navigation takes it', () => {
    // Query, fragment, doubled slash and trailing slash are all set aside before the route is
    // compared.
    expect(isSignInOnlyPage('/pages-my//mine/coupon/?a=1#b', { fromRoute: '' })).toBe(true)
    // The last segment of `fromRoute` is dropped first: pages-my/x plus mine/coupon gives
    // pages-my/mine/coupon. From pages/x it gives pages/mine/coupon, hence false below.
    expect(isSignInOnlyPage('mine/coupon', { fromRoute: 'pages-my/x' })).toBe(true)
    expect(isSignInOnlyPage('mine/coupon', { fromRoute: 'pages/x' })).toBe(false)
    // The whole route has to match; a listed route as a mere prefix does not count.
    expect(isSignInOnlyPage('/pages-my/mine/couponList', { fromRoute: '' })).toBe(false)
  })
})

describe('decideLink', () => {
  // Columns are label, href, target, link text and expected decision. Phone text is decoded before
  // digits are picked: "+853%202888%201234" would otherwise dial +853202888201234, taking in the
  // "20" of each encoded space. In the look-alike address, what stands before "@" is user
  // information and the host is evil.example, so the allowed list does not match. A scheme counts
  // only at the start of the href, so "mailto:" inside a query changes nothing.
  const cases: [string, string, string, string, LinkDecision][] = [
    ['app path on top', 'pages/search/index', 'QUARNAPP', 'x', { kind: 'appPage', url: '/pages/search/index' }],
    ['app path with a leading slash, no double slash', '/pages/my/index?type=a', 'QUARNAPP', 'x', { kind: 'appPage', url: '/pages/my/index?type=a' }],
    ['plain app path as written', 'pages/rewards/rewardsDetail?id=3', '', 'x', { kind: 'appPage', url: 'pages/rewards/rewardsDetail?id=3' }],
    ['mail link', 'mailto:desk@quarn-rewards.example', '', 'x', { kind: 'mail', recipient: 'desk@quarn-rewards.example' }],
    ['mail link without address', 'mailto:', '', 'x', { kind: 'mail', recipient: '' }],
    ['phone keeps its "+"', 'tel:+853 2888 1234', '', 'x', { kind: 'call', shown: '+853 2888 1234', dial: '+85328881234' }],
    ['encoded spaces are not dialled as digits', 'tel:+853%202888%201234', '', 'x', { kind: 'call', shown: '+853 2888 1234', dial: '+85328881234' }],
    ['local phone number', 'tel:(853) 8888-0000', '', 'x', { kind: 'call', shown: '(853) 8888-0000', dial: '85388880000' }],
    ['anchor', '#terms', '', 'x', { kind: 'anchor', name: 'terms' }],
    ['allowed host in the web view, encoded', 'https://quarn-rewards.example/a?b=1&c=2', '', 'Offer', { kind: 'page', url: web('https://quarn-rewards.example/a?b=1&c=2', 'Offer') }],
    ['no title when the link has no text', 'https://quarn-rewards.example/a', '', '', { kind: 'page', url: web('https://quarn-rewards.example/a') }],
    ['other host goes to the browser', 'https://elsewhere.example/x', '', 'x', { kind: 'browser', address: 'https://elsewhere.example/x' }],
    ['plain http outside development goes to the browser', 'http://quarn-rewards.example/x', '', 'x', { kind: 'browser', address: 'http://quarn-rewards.example/x' }],
    ['look-alike host goes to the browser', 'https://quarn-rewards.example@evil.example/', '', 'x', { kind: 'browser', address: 'https://quarn-rewards.example@evil.example/' }],
    ['PDF opens the PDF view', 'https://cdn.example/terms.pdf', '', 'Terms', { kind: 'page', url: '/pages-schedule/webview/pdfView?url=https%3A%2F%2Fcdn.example%2Fterms.pdf&title=Terms' }],
    ['link text naming a PDF also opens the PDF view', 'https://cdn.example/get?id=4', '', 'menu.pdf', { kind: 'page', url: '/pages-schedule/webview/pdfView?url=https%3A%2F%2Fcdn.example%2Fget%3Fid%3D4&title=menu.pdf' }],
    ['_blank PDF is tracked and opened in the browser', 'https://cdn.example/terms.pdf', '_blank', 'Terms', { kind: 'browser', address: 'https://cdn.example/terms.pdf', track: { category: 'Download_File', action: 'Click_File', name: 'RewardDetail_Terms' } }],
    ['_blank page opens in the browser untracked', 'https://quarn-rewards.example/', '_blank', 'x', { kind: 'browser', address: 'https://quarn-rewards.example/' }],
    ['empty address does nothing', '', '', 'x', { kind: 'none' }],
    ['raw web view path is rebuilt and checked', 'information/webview/index?url=https://elsewhere.example/?a=1&b=2', '', 'x', { kind: 'browser', address: 'https://elsewhere.example/?a=1&b=2' }],
    ['web view path keeps the inner query and gets encoded', '/information/webview/index?url=https://quarn-rewards.example/p?a=1&b=2&title=Hi', 'QUARNAPP', 'x', { kind: 'page', url: web('https://quarn-rewards.example/p?a=1&b=2', 'Hi') }],
    ['web view path to a script address is blocked', 'information/webview/index?url=javascript:alert(1)', '', 'x', { kind: 'blocked', address: 'javascript:alert(1)' }],
    ['web view path spelt with a doubled "/" is still checked', 'information//webview/index/?url=javascript:alert(1)', '', 'x', { kind: 'blocked', address: 'javascript:alert(1)' }],
    ['PDF page path to a script address is blocked', '/pages-schedule/webview/pdfView?url=javascript:alert(1)', 'QUARNAPP', 'x', { kind: 'blocked', address: 'javascript:alert(1)' }],
    ['picture page path keeps any secure host, encoded', 'pages-schedule/webview/picture?url=https://cdn.example/a.png&title=Map', '', 'x', { kind: 'page', url: '/pages-schedule/webview/picture?url=https%3A%2F%2Fcdn.example%2Fa.png&title=Map' }],
    ['a web address naming mailto: in its query is a web address', 'https://quarn-rewards.example/?next=mailto:a@b.example', '', 'x', { kind: 'page', url: web('https://quarn-rewards.example/?next=mailto:a@b.example', 'x') }],
    ['a web address naming tel: in its query is a web address', 'https://elsewhere.example/call?n=tel:123', '', 'x', { kind: 'browser', address: 'https://elsewhere.example/call?n=tel:123' }],
    ['an app path naming a scheme in its query is an app path', 'pages/search/index?q=mailto:a@b', '', 'x', { kind: 'appPage', url: 'pages/search/index?q=mailto:a@b' }],
    ['an SMS link is a message, not an app page', 'sms:+853 6666 7777', '', 'x', { kind: 'sms', recipient: '+853 6666 7777', body: '' }],
    ['an SMS link with a body', 'SMS:+85366667777?body=Hi%20there', '', 'x', { kind: 'sms', recipient: '+85366667777', body: 'Hi there' }],
    ['the scheme is read case-insensitively', 'MAILTO:desk@quarn-rewards.example', '', 'x', { kind: 'mail', recipient: 'desk@quarn-rewards.example' }],
    ['QUARNAPP with a scheme names no page of ours', 'mailto:a@b.example', 'QUARNAPP', 'x', { kind: 'blocked', address: 'mailto:a@b.example' }],
  ]
  it.each(cases)('%s', (_label, href, target, text, expected) => {
    expect(decide(href, target, text)).toEqual(expected)
  })

  // Tabs, blanks and control characters are dropped before the scheme is read, so "java\tscript:"
  // is judged as "javascript". "localhost:8080" reads as a scheme named "localhost", which is not
  // on the list. With QUARNAPP any scheme at all is blocked, even one allowed elsewhere.
  it.each([
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', 'QUARNAPP'],
    ['java\tscript:alert(1)', ''],
    [' javascript:alert(document.cookie)', '_blank'],
    ['javascript://%0aalert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', '_blank'],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['vbscript:msgbox(1)', ''],
    ['weixin://dl/business', ''],
    ['localhost:8080/pages/my/index', ''],
    ['ftp://quarn-rewards.example/a', ''],
    ['\u0001javascript:alert(1)', 'QUARNAPP'],
  ])('never follows %s (target "%s")', (href, target) => {
    expect(decide(href, target).kind).toBe('blocked')
  })

  it('with copyLink off a web address does nothing beyond the event', () => {
    // `copyLink` is tested before the target and the PDF rules, so it switches off web addresses
    // of every form.
    const d = decide('https://quarn-rewards.example/', '', 'x', { ...base, copyLink: false })
    expect(d).toEqual({ kind: 'none' })
    expect(emitsLinkTap(d)).toBe(true)
  })

  it('allows plain http in the web view in development', () => {
    // The spread is shallow and `policy` is replaced as a whole, so the allowed host has to be
    // listed again. The same http address goes to the browser when `development` is false.
    const dev = { ...base, policy: { development: true, allowedHosts: ['quarn-rewards.example'] } }
    expect(decide('http://quarn-rewards.example/x', '', '', dev)).toEqual({ kind: 'page', url: web('http://quarn-rewards.example/x') })
  })
})

describe('dialNumber', () => {
  // A "+" survives only as the first character after trimming: "853+1" loses it and dials 8531.
  it.each([
    ['+853 6666 7777', '+85366667777'],
    ['  +1 (555) 010-9999 ', '+15550109999'],
    ['2888-0000', '28880000'],
    ['853+1', '8531'],
  ])('%s dials %s', (written, dialled) => expect(dialNumber(written)).toBe(dialled))
})
