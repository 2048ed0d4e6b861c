/*
 * Checks the rule for links that content supplies, first as a pure decision and then as the action
 * taken on it. The decision tests pass their own policy, so they do not depend on the configured
 * hosts. The action tests use the default policy and watch the recorded tab switches and the
 * platform's `navigateTo`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decideTabLink, handleTab } from './linkOpener'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import * as platform from '@/platform'
import type { WebAddressPolicy } from './webviewUrl'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const policy: WebAddressPolicy = { development: false, allowedHosts: ['quarn-rewards.example'] }
/**
 * Same host list as `policy`; only the development flag differs, so a different outcome comes from
 * that flag alone.
 */
const dev: WebAddressPolicy = { ...policy, development: true }
const WV = '/information/webview/index'

/**
 * The address is encoded whole, so its own "?" and "&" cannot be taken for parameters of the
 * web-view page.
 */
function webview(address: string): string {
  return `${WV}?url=${encodeURIComponent(address)}&needEncode=1`
}

describe('decideTabLink', () => {
  // Tab routes match by exact text, which is why "?a=1" turns one into an ordinary page. The
  // scheme is read from the start of the name, so "http" inside a query does not make it a web
  // address.
  it.each([
    ['a web address with a query of its own stays whole and encoded', 'https://quarn-rewards.example/a?x=1&y=2', { kind: 'page', url: webview('https://quarn-rewards.example/a?x=1&y=2') }],
    ['a tab route switches tabs', '/pages/rewards/index', { kind: 'tab', url: '/pages/rewards/index' }],
    ['a tab route with a query is opened on top (the runtime refuses it)', '/pages/rewards/index?a=1', { kind: 'page', url: '/pages/rewards/index?a=1' }],
    ['an ordinary page opens on top', '/pages/search/index', { kind: 'page', url: '/pages/search/index' }],
    ['an app path merely holding "http" stays an app path', '/pages/search/index?q=http', { kind: 'page', url: '/pages/search/index?q=http' }],
    ['a host the programme does not own goes to the browser', 'https://elsewhere.example/p', { kind: 'browser', address: 'https://elsewhere.example/p' }],
    ['plain http goes to the browser outside development', 'http://quarn-rewards.example/p', { kind: 'browser', address: 'http://quarn-rewards.example/p' }],
  ])('%s', (_label, name, expected) => {
    expect(decideTabLink(name, policy)).toEqual(expected)
  })

  it('opens plain http in the web view in development', () => {
    expect(decideTabLink('http://quarn-rewards.example/p', dev)).toEqual({ kind: 'page', url: webview('http://quarn-rewards.example/p') })
  })

  // Uses the development policy, under which even plain http is shown, so these refusals do not
  // hinge on the stricter setting. Most names contain "http" to prove that finding it somewhere in
  // the text is not enough; the empty name is refused before its scheme is read.
  it.each([
    ['javascript:', 'javascript:alert("http")'],
    ['javascript: with a tab inside the scheme', 'java\tscript:fetch("http://x")'],
    ['data:', 'data:text/html,<a href="http://x">'],
    ['file:', 'file:///etc/http'],
    ['intent:', 'intent://http#Intent;end'],
    ['another scheme', 'ftp://http.example/'],
    ['nothing', ''],
  ])('never follows %s', (_label, name) => {
    expect(decideTabLink(name, dev).kind).toBe('refused')
  })

  it('rebuilds a raw web-view path so its address is checked and encoded', () => {
    expect(decideTabLink('/information/webview/index?url=javascript:alert(1)', dev).kind).toBe('refused')
    // The unencoded "&c=2" stays part of the inner address instead of being split off as a
    // parameter of the web-view page.
    expect(decideTabLink('/information/webview/index?url=https://quarn-rewards.example/a?b=1&c=2', policy)).toEqual({
      kind: 'page',
      url: webview('https://quarn-rewards.example/a?b=1&c=2'),
    })
  })
})

describe('handleTab', () => {
  let seen: RecordedServices
  // A new recorder for each test, so switches from an earlier one cannot satisfy or spoil the
  // checks.
  beforeEach(() => {
    seen = recordAppServices()
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('switches tabs through the wrapped tab switch', () => {
    const nav = vi.spyOn(platform, 'navigateTo')
    handleTab({ name: '/pages/wallet/index' })
    expect(seen.switched).toEqual(['/pages/wallet/index'])
    expect(nav).not.toHaveBeenCalled()
  })

  // A missing link or a name that is not text is read as the empty name, which the decision
  // refuses, so nothing throws and nothing moves.
  it.each([null, undefined, {}, { name: 42 }, { name: 'javascript:alert(1)' }])('does nothing for %j', (link) => {
    const nav = vi.spyOn(platform, 'navigateTo')
    handleTab(link as never)
    expect(nav).not.toHaveBeenCalled()
    expect(seen.switched).toEqual([])
  })
})
