import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform'
import { appPathTarget, bookingEnquiryLink, classifyWebAddress, webviewTarget, type WebAddressPolicy } from './webviewUrl'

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

describe('webviewTarget', () => {
  it('hands the page the address back exactly after one decoding', () => {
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
    expect(appPathTarget('pages/rewards/rewardsDetail?id=3&x=%41', release)).toEqual({ kind: 'page', url: 'pages/rewards/rewardsDetail?id=3&x=%41' })
  })
  it('reads an encoded web view path once and rebuilds it', () => {
    const inner = 'https://quarn-rewards.example/p?a=1&b=2'
    const t = appPathTarget(`/pages-my/mine/webview/index?url=${encodeURIComponent(inner)}&needEncode=1`, release)
    expect(t.kind === 'page' && parsePageUrl(t.url)).toEqual({ route: 'pages-my/mine/webview/index', query: { url: inner, needEncode: '1' } })
  })
})

describe('bookingEnquiryLink', () => {
  it('writes the setting with "skin=quarn", unencoded, as content links to it', () => {
    expect(bookingEnquiryLink('https://booking.example/reservation/booking-enquiries')).toBe(
      'information/webview/index?url=https://booking.example/reservation/booking-enquiries?skin=quarn&needEncode=1',
    )
    expect(bookingEnquiryLink('')).toBe('')
  })
})
