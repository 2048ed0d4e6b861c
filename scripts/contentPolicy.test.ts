/*
 * Checks the Content-Security-Policy text built from a build's settings, and the build plugin that
 * writes it into a page. The first group turns environment values into settings, builds the policy
 * and reads it back as a map of directives, so that sources can be compared one directive at a
 * time. It also holds the script's list of framed pages against the app's own constants, which are
 * kept separately. The second group drives the plugin by hand, with no real build, and looks at
 * where the policy lands in the HTML.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformHook, Plugin, ResolvedConfig } from 'vite'
import { PDF_READER_PAGES } from '@/utils/pdfReaderMessage'
import { WEB_EDITION_PATH as APP_WEB_EDITION_PATH } from '@/utils/webviewUrl'
import { OWN_FRAMED_PAGES, WEB_EDITION_PATH, contentPolicy, contentPolicyMeta, policySettings, type PolicySettings } from './contentPolicy.js'

/**
 * The second host has a leading space and capitals on purpose: the expected policy names it
 * trimmed and in lower case.
 */
const release: PolicySettings = policySettings(
  {
    VITE_API_BASE_URL: 'https://api.quarn-rewards.example/api',
    VITE_IMAGE_BASE_URL: 'https://oss.quarn-rewards.example',
    VITE_WEBVIEW_ALLOWED_HOSTS: 'quarn-rewards.example, Booking.Quarn-Rewards.example',
    VITE_CAPTCHA_CDN: '',
  },
  false,
)
/**
 * Both addresses are relative, so they have no origin and add no source of their own to the
 * policy.
 */
const development: PolicySettings = policySettings({ VITE_API_BASE_URL: '/api', VITE_IMAGE_BASE_URL: '/oss', VITE_WEBVIEW_ALLOWED_HOSTS: 'booking.quarn-rewards.example' }, true)

/** The policy as directive -> sources. */
function directives(policy: string): Record<string, string[]> {
  // The first word of each part is the directive and the rest are its sources: `font-src 'self'
  // data:` gives `font-src` with two entries. Were a directive written twice, only the last would
  // be kept.
  return Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]))
}

describe('the content policy', () => {
  it('of a release: scripts and workers from the app only, no plugins, frames for the allowed hosts over https and our own pages', () => {
    // The whole map is compared, so an added directive or a changed order of sources fails here
    // too. The API's `/api` path is dropped: its origin alone goes into `connect-src`, with a
    // `wss:` twin, and carries `/rewards/` in `frame-src`.
    expect(directives(contentPolicy(release))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-src': ["'self'", 'https://api.quarn-rewards.example/rewards/', 'https://quarn-rewards.example', 'https://booking.quarn-rewards.example'],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://oss.quarn-rewards.example'],
      'media-src': ["'self'", 'data:', 'blob:', 'https:', 'https://oss.quarn-rewards.example'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://api.quarn-rewards.example', 'wss://api.quarn-rewards.example', 'https:', 'https://oss.quarn-rewards.example'],
      'style-src': ["'self'", "'unsafe-inline'"],
    })
  })

  it('of a development build: plain http too, as its settings allow', () => {
    const d = directives(contentPolicy(development))
    // No web edition is listed, because with a relative API address and no page origin there is no
    // host to put before its path.
    expect(d['frame-src']).toEqual(["'self'", 'http://booking.quarn-rewards.example', 'https://booking.quarn-rewards.example'])
    for (const name of ['img-src', 'media-src', 'connect-src']) expect(d[name]).toContain('http:')
    expect(d['script-src']).toEqual(["'self'"])
  })

  it('names our own frames by path on the origin a page is served from, and never trusts an odd origin', () => {
    // Given the page's origin, the policy names the three reader pages in full instead of
    // `'self'`, and the relative API falls back to that origin for `/rewards/`.
    const d = directives(contentPolicy(development, 'http://127.0.0.1:8080'))
    expect(d['frame-src']).toEqual([
      'http://127.0.0.1:8080/hybrid/html/readPdf/index/index.html',
      'http://127.0.0.1:8080/hybrid/html/readPdf/index/index2.html',
      'http://127.0.0.1:8080/hybrid/html/pdfjs2/web/viewer.html',
      'http://127.0.0.1:8080/rewards/',
      'http://booking.quarn-rewards.example',
      'https://booking.quarn-rewards.example',
    ])
    expect(d['connect-src']).toContain('ws://127.0.0.1:8080')
    // None of these is just an http(s) scheme, host and port, so each is handled as if no origin
    // had been given. The first would otherwise slip a directive of its own in after the
    // semicolon.
    for (const odd of ['http://evil.example; script-src *', 'http://a b', 'javascript:x']) {
      const policy = contentPolicy(development, odd)
      expect(policy).not.toContain('evil')
      expect(directives(policy)['frame-src'][0]).toBe("'self'")
    }
  })

  it("takes the captcha vendor's script host only over https", () => {
    // Only the origin is kept, so the `/x` path does not appear.
    expect(directives(contentPolicy({ ...release, captchaCdn: 'https://cdn.captcha.example/x' }))['script-src']).toEqual(["'self'", 'https://cdn.captcha.example'])
    expect(directives(contentPolicy({ ...release, captchaCdn: 'http://cdn.captcha.example' }))['script-src']).toEqual(["'self'"])
  })

  it("frames exactly the pages the app's web view takes for its own", () => {
    // Order counts in this comparison: a page added on one side, or listed in another place, fails
    // the test.
    expect([...OWN_FRAMED_PAGES]).toEqual(Object.values(PDF_READER_PAGES))
    expect(WEB_EDITION_PATH).toBe(APP_WEB_EDITION_PATH)
  })
})

describe('the policy in the built pages', () => {
  function transformed(mode: string, env: Record<string, string>, html: string): string {
    const plugin: Plugin = contentPolicyMeta()
    const resolved = plugin.configResolved as (c: ResolvedConfig) => void
    // Must run before the HTML hook, because it computes the policy that the hook later inserts.
    // The plugin reads only `mode` and `env` from the config, so a stub with those two is enough.
    resolved({ mode, env } as unknown as ResolvedConfig)
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
    return hook.handler.call({} as never, html, {} as never) as string
  }

  it('is the first thing after the character set, with the settings of its own build', () => {
    const page = '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <script type="module" src="./a.js"></script></head></html>'
    for (const [mode, env] of [
      ['production', { VITE_API_BASE_URL: 'https://api.quarn-rewards.example/api', VITE_WEBVIEW_ALLOWED_HOSTS: 'quarn-rewards.example' }],
      ['development', { VITE_API_BASE_URL: '/api', VITE_WEBVIEW_ALLOWED_HOSTS: 'quarn-rewards.example' }],
    ] as const) {
      const out = transformed(mode, env, page)
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(out)
      // The pattern reads up to the next double quote, and the text can be compared as it stands
      // because the policy quotes its keywords with single quotes. Any mode but `production`
      // counts as development.
      expect(meta?.[1]).toBe(contentPolicy(policySettings(env, mode !== 'production')))
      expect(out.indexOf('http-equiv')).toBeGreaterThan(out.indexOf('charset'))
      // A policy in a meta tag governs only what follows it, so it has to come before the page's
      // script.
      expect(out.indexOf('http-equiv')).toBeLessThan(out.indexOf('<script'))
    }
  })

  it('stops the build for a page it cannot place the policy in', () => {
    // The character set tag is the anchor for the insertion, and without it the hook throws rather
    // than let a page out with no policy.
    expect(() => transformed('production', {}, '<html><head><script src="a.js"></script></head></html>')).toThrow(/content policy/)
  })
})
