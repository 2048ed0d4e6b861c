import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), openUrl: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

import { registerRoutes } from '@/platform'
import { routes } from '@/routes'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { captureLogs } from '@/test-kit/logs'
import { decideJumpLink, openJumpLink, type JumpLink, type JumpLinkUser } from './jumpLink'
import { defaultWebAddressPolicy } from './webviewUrl'

const ok = { ok: true, errMsg: 'ok' }
// An address on an allowed host, with a query of its own.
const host = defaultWebAddressPolicy().allowedHosts[0]
const page = `https://${host}/dining?a=1&b=2`
const shown = 'https://elsewhere.example/display'
const webview = (address: string) => `/information/webview/index?url=${encodeURIComponent(address)}&needEncode=1`

/** What opening `link` as `user` did: the page opened, the address given to the browser, the tab switched to. */
async function effect(link: JumpLink, user: JumpLinkUser, seen: RecordedServices): Promise<string> {
  openJumpLink(link, user)
  await Promise.resolve()
  const out = [
    ...nav.navigateTo.mock.calls.map(([o]) => 'page ' + (o as { url: string }).url),
    ...nav.openUrl.mock.calls.map(([a]) => 'browser ' + String(a)),
    ...seen.switched.map((u) => 'tab ' + u),
  ]
  return out.join(', ') || 'nothing'
}

describe('openJumpLink', () => {
  let seen: RecordedServices
  beforeEach(() => {
    vi.clearAllMocks()
    nav.navigateTo.mockResolvedValue(ok)
    nav.openUrl.mockResolvedValue(ok)
    registerRoutes(routes)
    seen = recordAppServices()
    captureLogs()
  })

  it.each<[string, JumpLinkUser, JumpLink, string]>([
    ['centre "url" + 1: the web view, address whole', 'center', { jumpType: 'url', openingMethod: 1, url: page }, 'page ' + webview(page)],
    ['experience "url" + 1: the web view', 'experience', { jumpType: 'url', openingMethod: '1', url: page, displayUrl: shown }, 'page ' + webview(page)],
    ['menu "url" + 1 with a web address: the web view through the tab handler', 'menu', { jumpType: 'url', openingMethod: 1, url: page }, 'page ' + webview(page)],
    ['menu "url" + 1 with a tab path: a tab switch', 'menu', { jumpType: 'url', openingMethod: 1, url: '/pages/rewards/index' }, 'tab /pages/rewards/index'],
    ['centre "url" + 1 with a tab path: not a web address, nothing', 'center', { jumpType: 'url', openingMethod: 1, url: '/pages/rewards/index' }, 'nothing'],
    ['centre "url" + "2": the browser with url', 'center', { jumpType: 'url', openingMethod: '2', url: page, displayUrl: shown }, 'browser ' + page],
    ['menu "url" + 2: the browser with url', 'menu', { jumpType: 'url', openingMethod: 2, url: page, displayUrl: shown }, 'browser ' + page],
    ['experience "url" + 2: the browser with displayUrl', 'experience', { jumpType: 'url', openingMethod: 2, url: page, displayUrl: shown }, 'browser ' + shown],
    ['"url" + 3: nothing', 'center', { jumpType: 'url', openingMethod: 3, url: page }, 'nothing'],
    ['"app": the tab handler', 'center', { jumpType: 'app', url: '/pages/wallet/index' }, 'tab /pages/wallet/index'],
    ['"app" with a page path: opened on top', 'experience', { jumpType: 'app', url: '/pages/search/index' }, 'page /pages/search/index'],
    ['a host we do not own in the web view: the browser', 'center', { jumpType: 'url', openingMethod: 1, url: shown }, 'browser ' + shown],
    ['a script address reaches neither', 'center', { jumpType: 'url', openingMethod: 1, url: 'javascript:alert(1)' }, 'nothing'],
    ['nor the browser', 'experience', { jumpType: 'url', openingMethod: 2, url: page, displayUrl: 'javascript:alert(1)' }, 'nothing'],
    ['an unknown kind: nothing', 'menu', { jumpType: 'mini', openingMethod: 1, url: page }, 'nothing'],
  ])('%s', async (_label, user, link, expected) => {
    expect(await effect(link, user, seen)).toBe(expected)
  })

  it('opens nothing for a missing record', () => {
    expect(decideJumpLink(null, 'center')).toEqual({ kind: 'none' })
    expect(decideJumpLink({ jumpType: 'app', url: '  ' }, 'menu')).toEqual({ kind: 'none' })
  })
})
