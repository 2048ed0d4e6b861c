/*
 * Runs stored share paths through shareTargetUrl under a fixed set of routes, one allowed web host
 * and a chosen sign-in state, so neither the app's route table nor the session decides a result. A
 * path comes back as a rebuilt page URL, as the Member tab for a guest, or as null when it may not
 * open. The article address is checked on its own at the end.
 */
import { describe, expect, it } from 'vitest'
import { articleUrl, shareTargetUrl, type ShareTargetRules } from './shareTarget'

/**
 * Routes are listed without a leading "/" or a query, the form in which isRegistered receives
 * them.
 */
const registered = new Set(['pages/rewards/rewardsDetail', 'ticketing/ticketDetial/index', 'information/webview/index', 'pages/index/indexs', 'pages-my/mine/coupon'])
const rules: ShareTargetRules = {
  isRegistered: (route) => registered.has(route),
  webPolicy: { development: false, allowedHosts: ['quarn-rewards.example'] },
  signedIn: () => true,
}

describe('shareTargetUrl', () => {
  it.each<[string, unknown, string | null]>([
    ['puts "/" before the stored path, query included', 'pages/rewards/rewardsDetail?id=12&langh5=en', '/pages/rewards/rewardsDetail?id=12&langh5=en'],
    ['keeps a leading "/" single', '/ticketing/ticketDetial/index?id=7&langh5=zh-Hant', '/ticketing/ticketDetial/index?id=7&langh5=zh-Hant'],
    ['a path without a query', 'pages/rewards/rewardsDetail', '/pages/rewards/rewardsDetail'],
    ['encodes what the stored path left raw, once', 'pages/rewards/rewardsDetail?id=1 2&t=%E4%BD%A0', '/pages/rewards/rewardsDetail?id=1%202&t=%E4%BD%A0'],
    ['an unregistered page', 'pages-ugc/detail/index?articleId=3', null],
    ['a path climbing out of its folder resolves before the check', 'pages/x/../../evil/index', null],
    ['an outside address', 'https://evil.example/pages/rewards/rewardsDetail', null],
    ['a protocol-relative address', '//evil.example/pages/rewards/rewardsDetail', null],
    ['a script address', 'javascript:alert(1)', null],
    ['the empty path', '', null],
    ['blank text', '   ', null],
    ['a value that is not text', { path: 'pages/index/indexs' }, null],
    ['only a query', '?id=12', null],
    ['a doubled "/" and a trailing one read as navigation reads them', 'pages//rewards/rewardsDetail/?id=3#x', '/pages/rewards/rewardsDetail?id=3'],
  ])('%s', (_name, share, expected) => {
    // Values are decoded and encoded again, so "1 2" becomes 1%202 while %E4%BD%A0 stays as it is;
    // encoding the raw text would turn its "%" into "%25".
    expect(shareTargetUrl(share, rules)).toBe(expected)
  })

  it('opens the web view only for an allowed host, with the address encoded', () => {
    // The raw address has its own "&c=2", which must stay part of url and not become a second key
    // of the page's query.
    expect(shareTargetUrl('information/webview/index?url=https://quarn-rewards.example/a?b=1&c=2', rules)).toBe(
      '/information/webview/index?url=' + encodeURIComponent('https://quarn-rewards.example/a?b=1&c=2') + '&needEncode=1',
    )
    // The last address has the allowed host but plain http, so a matching host alone is not
    // enough.
    for (const address of ['https://evil.example/x', 'javascript:alert(1)', 'http://quarn-rewards.example/x']) {
      expect(shareTargetUrl(`information/webview/index?url=${address}`, rules)).toBeNull()
    }
  })

  it.each(['information//webview/index/?url=javascript:alert(1)', 'pages/x/../../information/webview/index?url=https://evil.example/', '/information/./webview/index?url=data:text/html,x'])(
    'holds a web view path spelt as %s to the address rule',
    (share) => {
      // With dots and doubled slashes folded, each spelling names information/webview/index. That
      // route is registered, so the route check alone would let it pass and the address rule has
      // to refuse it.
      expect(shareTargetUrl(share, rules)).toBeNull()
    },
  )

  it('sends a guest to the Member tab rather than a member page', () => {
    const guest = { ...rules, signedIn: () => false }
    // The Member tab is not in the registered set above: it is returned after the route check, in
    // place of the page asked for.
    expect(shareTargetUrl('pages-my/mine/coupon?id=1', guest)).toBe('/pages/my/index')
    expect(shareTargetUrl('pages-my/mine/coupon?id=1', rules)).toBe('/pages-my/mine/coupon?id=1')
    expect(shareTargetUrl('pages/rewards/rewardsDetail?id=1', guest)).toBe('/pages/rewards/rewardsDetail?id=1')
  })
})

describe('articleUrl', () => {
  it('names the article page with its id encoded', () => {
    expect(articleUrl('77')).toBe('/pages-ugc/detail/index?blog=true&articleId=77')
    // Left raw, the "&" would end articleId at "a" and start another key named "b".
    expect(articleUrl('a&b')).toBe('/pages-ugc/detail/index?blog=true&articleId=a%26b')
  })
})
