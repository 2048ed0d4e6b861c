// @ts-check
// The app's Content-Security-Policy, made from a build's own settings: as a
// <meta> in every page the build writes (the app, the web edition, the PDF
// reader's pages) and as the header the stand-in server sends with them.
// Scripts come from the app's origin only (no inline script, no eval), no
// plugins, frames only for the web view's hosts and the app's own pages.

/** The pages of ours the web view frames, from the app's own folder. */
export const OWN_FRAMED_PAGES = Object.freeze([
  '/hybrid/html/readPdf/index/index.html',
  '/hybrid/html/readPdf/index/index2.html',
  '/hybrid/html/pdfjs2/web/viewer.html',
])
/** The web edition on the API's host, which the member-area web view frames. */
export const WEB_EDITION_PATH = '/rewards/'

/**
 * @typedef {object} PolicySettings
 * @property {boolean} development plain http is allowed (development and test builds)
 * @property {string} apiBaseUrl the API base ("/api" or a full address)
 * @property {string[]} webviewAllowedHosts hosts the web view shows
 * @property {string[]} imageBases configured picture hosts (relative ones are the app's own)
 * @property {string} captchaCdn the captcha vendor's host, used only over https
 */

/** @param {string | undefined} value */
const list = (value) =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)

/**
 * The policy's settings from a build's environment (the VITE_ values of its .env file).
 * @param {Record<string, string | undefined>} env
 * @param {boolean} development
 * @returns {PolicySettings}
 */
export function policySettings(env, development) {
  return {
    development,
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    webviewAllowedHosts: list(env.VITE_WEBVIEW_ALLOWED_HOSTS),
    imageBases: [env.VITE_IMAGE_BASE_URL, env.VITE_LEGACY_IMAGE_BASE_URL, env.VITE_CMS_IMAGE_BASE_URL].filter(/** @returns {v is string} */ (v) => typeof v === 'string' && v !== ''),
    captchaCdn: env.VITE_CAPTCHA_CDN ?? '',
  }
}

/**
 * The origin of a full http(s) address; "" for a relative or other one.
 * @param {string} address
 */
function originOf(address) {
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
  } catch {
    return ''
  }
}

/** @param {string} origin */
const socketOrigin = (origin) => origin.replace(/^http/, 'ws')

/** An origin fit to name in a policy: scheme, host and port only. */
const SAFE_ORIGIN = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?$/i

/**
 * The policy's text.
 * @param {PolicySettings} s
 * @param {string} [self] the origin the page is served from, when known (the
 *   stand-in's header): the app's own frames are then named by path; a
 *   <meta> written at build time names them as 'self'
 */
export function contentPolicy(s, self = '') {
  const page = SAFE_ORIGIN.test(self) ? self.toLowerCase() : ''
  const api = originOf(s.apiBaseUrl)
  const apiOrSelf = api || page
  const insecure = s.development ? ['http:'] : []
  const pictures = s.imageBases.map(originOf).filter(Boolean)

  const hostFrames = s.webviewAllowedHosts.flatMap((h) => (s.development ? [`http://${h}`, `https://${h}`] : [`https://${h}`]))
  const ownFrames = page ? OWN_FRAMED_PAGES.map((p) => page + p) : ["'self'"]
  const webEdition = apiOrSelf ? [apiOrSelf + WEB_EDITION_PATH] : []
  const cdn = originOf(s.captchaCdn)

  /** @type {Array<[string, string[]]>} */
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(cdn.startsWith('https:') ? [cdn] : [])]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-src', [...ownFrames, ...webEdition, ...hostFrames]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...insecure, ...pictures]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', ...insecure, ...pictures]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(api ? [api, socketOrigin(api)] : page ? [socketOrigin(page)] : []), 'https:', ...insecure, ...pictures]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
  ]
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ')
}

/**
 * Writes the policy of the build's own settings as the first thing in the
 * head of every page the build makes (it governs only what follows it).
 * @returns {import('vite').Plugin}
 */
export function contentPolicyMeta() {
  /** @type {string} */
  let policy = ''
  return {
    name: 'quarn:content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy(policySettings(config.env, config.mode !== 'production'))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`
        const at = html.search(/<meta charset[^>]*>/i)
        if (at < 0) throw new Error('content policy: a page without <meta charset> to follow')
        const end = html.indexOf('>', at) + 1
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`
      },
    },
  }
}
