/*
 * Checks the web view's rules as plain functions, without mounting a page: the address to load,
 * the title of a PDF, and the action a posted message leads to. Tables of cases pair an input with
 * its exact result. The message cases share one context and vary the data, the origin or whether a
 * PDF is shown, because the same data can count from one sender and be ignored from another.
 */
import { describe, expect, it } from 'vitest'
import { originOf, pdfTitle, webViewAction, webViewAddress } from './webViewRules'

const BOOKING = 'https://booking.quarn-rewards.example'
const APP = 'http://127.0.0.1:8080'

describe('the address the web view loads', () => {
  // Spread before each row's own fields, so a row names only what it changes.
  const base = { title: '', memberLanguage: '', pageLanguage: 'en' as const }
  // The first address is neither a PDF nor the enquiry page, so it comes back untouched and `%41`
  // stays `%41`. The enquiry page gets `&lang=` after an existing query and `?lang=` without one.
  // An address that already contains `lang` is left alone, so the language never appears twice.
  it.each([
    ['a page as it came, never decoded again', { url: 'https://quarn-rewards.example/a?q=%41%26b' }, 'https://quarn-rewards.example/a?q=%41%26b'],
    ['the enquiry page with the app language', { url: `${BOOKING}/reservation/booking-enquiries?skin=quarn`, pageLanguage: 'tc' as const }, `${BOOKING}/reservation/booking-enquiries?skin=quarn&lang=tc`],
    ['the enquiry page without a query', { url: `${BOOKING}/reservation/booking-enquiries`, pageLanguage: 'sc' as const }, `${BOOKING}/reservation/booking-enquiries?lang=sc`],
    ['the enquiry page that has a language', { url: `${BOOKING}/reservation/booking-enquiries?skin=quarn&lang=en` }, `${BOOKING}/reservation/booking-enquiries?skin=quarn&lang=en`],
  ])('%s', (_name, given, loaded) => {
    expect(webViewAddress({ ...base, ...given })).toBe(loaded)
  })

  it('hands a PDF to the reader with its whole address, title and the member language, each value encoded', () => {
    const loaded = webViewAddress({ url: 'https://cdn.example/menu.pdf?a=1&b=2#p3', title: 'Menu & Bar', memberLanguage: 'zh-TW', pageLanguage: 'tc' })
    // The PDF's own `?` is encoded as `%3F`, so the split finds just the one that starts the
    // reader's query.
    const [, query] = loaded.split('?')
    // The app may be served under a sub-path (a phone's web view, a test host): the reader stands beside it there.
    expect(new URL(loaded, 'https://host.example/app/index.html').pathname).toBe('/app/hybrid/html/readPdf/index/index2.html')
    // Unencoded, the `&b=2` would become a field of its own and `#p3` would end the query. The
    // language is the member's `zh-TW`, not the page's `tc`.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ url: 'https://cdn.example/menu.pdf?a=1&b=2#p3', tname: 'Menu & Bar', i18n: 'zh-TW' })
    // An empty member language leaves the field out; the page language does not step in for it.
    expect(new URLSearchParams(webViewAddress({ url: 'https://cdn.example/m.pdf', title: 'M', memberLanguage: '', pageLanguage: 'en' }).split('?')[1]).has('i18n')).toBe(false)
  })
})

describe("a PDF's title in the bar", () => {
  // Query and fragment are cut off before the last slash is sought; otherwise the second row would
  // yield `c.pdf#page=2`. One decoding turns `%2520` into `%20` and no further. `%E6` alone is an
  // incomplete UTF-8 sequence, so decoding throws and the raw name is kept.
  it.each([
    ['the title it was given', 'Menu', 'https://cdn.example/files/dining-menu.pdf', 'Menu'],
    ["the file's name without one", '', 'https://cdn.example/files/dining-menu.pdf?a=1&b=/c.pdf#page=2', 'dining-menu.pdf'],
    ['the name decoded once', '', 'https://cdn.example/files/%E6%99%9A%E5%B8%82%20menu%2520.pdf', '晚市 menu%20.pdf'],
    ['a broken escape as it stands', '', 'https://cdn.example/files/menu%E6.pdf', 'menu%E6.pdf'],
    ['nothing for a folder', '', 'https://cdn.example/files/', ''],
  ])('%s', (_name, title, url, shown) => {
    expect(pdfTitle(title, url)).toBe(shown)
  })
})

describe('messages from the loaded page', () => {
  const ctx = { bookingOrigin: BOOKING, appOrigin: APP, showsPdf: false }
  // Messages come from the booking origin unless a case names another.
  const from = (data: unknown, origin = BOOKING) => ({ data, origin })
  const reserveJson = JSON.stringify({ shopId: 1001, reserveDate: '2027-02-01', people: 2 })

  // `none` and `ignored` differ for the page: it logs an ignored message and passes over the other
  // silently. A missing type or page is acceptable, which is how a reservation without a type gets
  // through, while one that is present but no whole number spoils the message. Every value in
  // `params` must be a text, so the reservation has to arrive as JSON text and not as an object.
  it.each([
    ['type 1 page 1', { type: 1, page: 1 }, { kind: 'home' }],
    ['numeric texts', { type: '1', page: '1' }, { kind: 'home' }],
    ['the first of a list', [{ type: 1, page: 1 }, { type: 1, page: 2 }], { kind: 'home' }],
    ['the order result', { type: 1, page: 2, params: { orderNo: '123456789', lastName: 'Okafor' } }, { kind: 'orderResult', orderNo: '123456789', lastName: 'Okafor' }],
    ['page 3', { type: 1, page: 3 }, { kind: 'none' }],
    ['a reservation without type', { params: { reserveJson, merchantOrderId: 'M-1' } }, { kind: 'reserve', reservation: { shopId: 1001, reserveDate: '2027-02-01', people: 2 }, merchantOrderId: 'M-1' }],
    ['nothing to do', { type: 2, params: {} }, { kind: 'none' }],
    ['a type that is no number', { type: 'javascript:1', page: 1 }, { kind: 'ignored' }],
    ['params that are not texts', { params: { reserveJson: { shopId: 1 } } }, { kind: 'ignored' }],
    ['a reservation that is no JSON object', { params: { reserveJson: '[1,2]' } }, { kind: 'ignored' }],
    ['a reservation that is no JSON', { params: { reserveJson: '{shopId' } }, { kind: 'ignored' }],
    ['a text message', 'hello', { kind: 'ignored' }],
  ])('from the booking site: %s', (_name, data, action) => {
    expect(webViewAction(from(data), ctx)).toEqual(action)
  })

  // Origins are compared whole. The look-alike begins with the booking origin, so a prefix test
  // would accept it, and the http row differs in its scheme alone.
  it.each([
    ['another allowed host', 'https://www.quarn-rewards.example'],
    ['a look-alike of the booking host', 'https://booking.quarn-rewards.example.evil.test'],
    ['the booking host over http', 'http://booking.quarn-rewards.example'],
    ['the app itself while no PDF is shown', APP],
  ])('counts nothing from %s', (_name, origin) => {
    expect(webViewAction(from({ type: 1, page: 1 }, origin), ctx)).toEqual({ kind: 'ignored' })
  })

  // With a PDF shown, messages from the app's origin are settled before the booking rules are
  // reached, so a well-formed booking message from there still leads to nothing.
  it.each([
    ['its drawn message', { source: 'quarn-pdf-reader', kind: 'shown', pages: 2 }, { kind: 'reader' }],
    ['a file it could not read', { source: 'quarn-pdf-reader', kind: 'failed' }, { kind: 'reader' }],
    ['a drawn message without pages', { source: 'quarn-pdf-reader', kind: 'shown' }, { kind: 'ignored' }],
    ['a booking message', { type: 1, page: 1 }, { kind: 'ignored' }],
    ['a reservation', { params: { reserveJson } }, { kind: 'ignored' }],
  ])('takes from the app reader only its word on the file: %s', (_name, data, action) => {
    expect(webViewAction(from(data, APP), { ...ctx, showsPdf: true })).toEqual(action)
  })

  it('counts nothing when no booking site is set', () => {
    // `new URL('')` throws, which `originOf` turns into an empty origin, and an empty origin
    // matches no sender.
    expect(webViewAction(from({ type: 1, page: 1 }), { ...ctx, bookingOrigin: originOf('') })).toEqual({ kind: 'ignored' })
    expect(originOf('https://booking.quarn-rewards.example/reservation/booking-enquiries?x=1')).toBe(BOOKING)
    // This address does parse as a URL; its protocol is what rules it out.
    expect(originOf('javascript:alert(1)')).toBe('')
  })
})
