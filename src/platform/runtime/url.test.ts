/*
 * Pins how page URLs are read and built: the table feeds parsePageUrl absolute, relative and
 * untidy paths, and the last test sends built URLs back through the parser to show that encoding
 * and decoding cancel out.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, parsePageUrl } from './url'

describe('page URLs', () => {
  it.each([
    ['/pages/a/index', '', 'pages/a/index', {}],
    ['/pages/a/index?id=12&langh5=zh-Hant', '', 'pages/a/index', { id: '12', langh5: 'zh-Hant' }],
    ['/pages/a/index?flag&=x&id=1&id=2', '', 'pages/a/index', { flag: '', id: '2' }],
    ['/pages/a/index?q=a+b%2Bc', '', 'pages/a/index', { q: 'a+b+c' }],
    ['../b/index?x=1', 'pages/a/index', 'pages/b/index', { x: '1' }],
    ['detail', 'pages/rewards/index', 'pages/rewards/detail', {}],
    ['//pages/a/./index#frag', '', 'pages/a/index', {}],
  ])('%s from "%s" opens %s', (url, from, route, query) => {
    expect(parsePageUrl(url, from)).toEqual({ route, query })
  })

  // The "%41" in the value is the telling part: it is written as "%2541", which one decoding turns
  // back into "%41", while a second would make it "A". Numbers come back as text, and null or
  // undefined values leave no trace, not even a "?".
  it('builds URLs whose values survive one decoding unchanged', () => {
    const query = { url: 'https://x.test/a?b=1&c=%41#h', title: '礼遇 & more', n: 3 }
    const url = buildPageUrl('/information/webview/index', query)
    expect(url).toBe('/information/webview/index?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D%2541%23h&title=%E7%A4%BC%E9%81%87%20%26%20more&n=3')
    expect(parsePageUrl(url).query).toEqual({ url: query.url, title: query.title, n: '3' })
    expect(buildPageUrl('pages/a/index', { skip: undefined, none: null })).toBe('/pages/a/index')
  })
})
