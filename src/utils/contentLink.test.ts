import { afterEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), openUrl: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))
const tab = vi.hoisted(() => ({ handleTab: vi.fn() }))
vi.mock('./linkOpener', () => tab)

import { decideContentLink, openContentLink, type ContentLink } from './contentLink'
import type { WebAddressPolicy } from './webviewUrl'
import { captureLogs } from '@/test-kit/logs'

const policy: WebAddressPolicy = { development: false, allowedHosts: ['quarn-rewards.example'] }
const page = 'https://quarn-rewards.example/offers?a=1&b=2'

describe('decideContentLink', () => {
  it.each<[string, ContentLink | null, ReturnType<typeof decideContentLink>]>([
    ['web view: the address travels encoded', { linkType: '1', openWith: '1', openUrl: page }, { kind: 'page', url: `/information/webview/index?url=${encodeURIComponent(page)}&needEncode=1` }],
    ['numbers count as their texts', { linkType: 1, openWith: 1, openUrl: page }, { kind: 'page', url: `/information/webview/index?url=${encodeURIComponent(page)}&needEncode=1` }],
    ['web view for a host we do not own: the browser', { linkType: '1', openWith: '1', openUrl: 'https://elsewhere.example/' }, { kind: 'browser', address: 'https://elsewhere.example/' }],
    ['the browser', { linkType: '1', openWith: '2', openUrl: 'https://elsewhere.example/x' }, { kind: 'browser', address: 'https://elsewhere.example/x' }],
    ['an app link', { linkType: '2', linkPath: '/pages/rewards/index' }, { kind: 'app', name: '/pages/rewards/index' }],
    ['"1" with "3" does nothing', { linkType: '1', openWith: '3', openUrl: page }, { kind: 'none' }],
    ['another link type does nothing', { linkType: '3', openWith: '1', openUrl: page }, { kind: 'none' }],
    ['no record', null, { kind: 'none' }],
    ['a script address never reaches the web view', { linkType: '1', openWith: '1', openUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['nor the browser', { linkType: '1', openWith: '2', openUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['an empty address', { linkType: '1', openWith: '2', openUrl: '' }, { kind: 'none' }],
  ])('%s', (_label, link, expected) => {
    expect(decideContentLink(link, policy)).toEqual(expected)
  })
})

describe('openContentLink', () => {
  afterEach(() => vi.clearAllMocks())

  it('hands an app link to the tab handler and a browser link to the browser', () => {
    captureLogs()
    nav.openUrl.mockResolvedValue({ ok: true, errMsg: '' })
    openContentLink({ linkType: 2, linkPath: '/pages/wallet/index' })
    openContentLink({ linkType: '1', openWith: '2', openUrl: 'https://elsewhere.example/x' })
    openContentLink({ linkType: '1', openWith: '3', openUrl: 'https://elsewhere.example/x' })
    expect(tab.handleTab).toHaveBeenCalledWith({ name: '/pages/wallet/index' })
    expect(nav.openUrl).toHaveBeenCalledTimes(1)
    expect(nav.openUrl).toHaveBeenCalledWith('https://elsewhere.example/x')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
