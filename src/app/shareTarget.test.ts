/*
 * Pins what a stored share path turns into: a page URL ready to relaunch to, or null when it names
 * nothing the app may open. The rules are passed in, so the outcome depends on the small route set
 * and host list here and not on the app's own route table. The article URL is checked for its
 * fixed query and its encoded id.
 */
import { describe, expect, it } from 'vitest'
import { articleUrl, shareTargetUrl, type ShareTargetRules } from './shareTarget'

const registered = new Set(['pages/rewards/rewardsDetail', 'ticketing/ticketDetial/index', 'information/webview/index', 'pages/index/indexs'])
const rules: ShareTargetRules = {
  isRegistered: (route) => registered.has(route),
  webPolicy: { development: false, allowedHosts: ['quarn-rewards.example'] },
}

describe('shareTargetUrl', () => {
  // Values are decoded before they are encoded again: `1 2` becomes `1%202`, while `%E4%BD%A0`
  // comes out as it went in, not with its percent signs encoded a second time.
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
  ])('%s', (_name, share, expected) => {
    expect(shareTargetUrl(share, rules)).toBe(expected)
  })

  it('opens the web view only for an allowed host, with the address encoded', () => {
    // The raw address has its own `?` and `&`, yet all of it, `&c=2` included, must end up inside
    // the single `url` value.
    expect(shareTargetUrl('information/webview/index?url=https://quarn-rewards.example/a?b=1&c=2', rules)).toBe(
      '/information/webview/index?url=' + encodeURIComponent('https://quarn-rewards.example/a?b=1&c=2') + '&needEncode=1',
    )
    // The third address has the allowed host but plain http, so a matching host alone is not
    // enough.
    for (const address of ['https://evil.example/x', 'javascript:alert(1)', 'http://quarn-rewards.example/x']) {
      expect(shareTargetUrl(`information/webview/index?url=${address}`, rules)).toBeNull()
    }
  })
})

describe('articleUrl', () => {
  it('names the article page with its id encoded', () => {
    expect(articleUrl('77')).toBe('/pages-ugc/detail/index?blog=true&articleId=77')
    expect(articleUrl('a&b')).toBe('/pages-ugc/detail/index?blog=true&articleId=a%26b')
  })
})
