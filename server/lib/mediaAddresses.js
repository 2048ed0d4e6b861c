// @ts-check
// Addresses in the discovery samples (city information, experience banners and
// icons, messages, search): picture paths on the image hosts, and "{files}"
// for the image host's files folder, written as a full web address (the app
// opens media pages only for full addresses).

/**
 * @typedef {object} MediaHosts
 * @property {string} app the app's image base, e.g. "/oss" or "https://img.example"
 * @property {string} cms the cms image host
 */

/** @param {import('./context.js').RouteContext} ctx @returns {MediaHosts} */
export function mediaHosts(ctx) {
  const app = (ctx.settings.VITE_IMAGE_BASE_URL ?? '').replace(/\/+$/, '')
  return { app, cms: (ctx.settings.VITE_CMS_IMAGE_BASE_URL ?? '').replace(/\/+$/, '') || app }
}

/**
 * The origin the caller reached this server at, for hosts given as paths.
 * @param {{ protocol: string, headers: Record<string, string | string[] | undefined> }} req
 */
export function callerOrigin(req) {
  const host = req.headers.host
  return `${req.protocol}://${Array.isArray(host) ? host[0] : host ?? '127.0.0.1'}`
}

/**
 * A picture path of the data: "/x.jpg" on the app's image folder, "cms:/x.svg"
 * on the cms host; anything else is kept.
 * @param {MediaHosts} hosts @param {unknown} path
 */
export function picturePath(hosts, path) {
  if (typeof path !== 'string') return path
  const p = path.trim()
  if (p.startsWith('cms:/')) return hosts.cms + p.slice(4)
  if (p.startsWith('/') && !p.startsWith('//')) return hosts.app + '/Vuvorez-Azu' + p
  return path
}

/**
 * Every "{files}" in the record's texts, as the full address of the image host's files folder.
 * @param {unknown} value @param {MediaHosts} hosts @param {string} origin
 * @returns {any}
 */
export function withFileAddresses(value, hosts, origin) {
  const base = (/^https?:\/\//.test(hosts.app) ? '' : origin) + hosts.app + '/Vuvorez-Azu/files'
  /** @param {unknown} v @returns {unknown} */
  const walk = (v) => {
    if (typeof v === 'string') return v.split('{files}').join(base)
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(value)
}

/**
 * A copy of `record` with the named picture fields on their hosts.
 * @template {Record<string, unknown>} T
 * @param {T} record @param {MediaHosts} hosts @param {string[]} fields
 * @returns {T}
 */
export function withPictures(record, hosts, fields) {
  const out = /** @type {Record<string, unknown>} */ ({ ...record })
  for (const f of fields) if (f in out) out[f] = picturePath(hosts, out[f])
  return /** @type {T} */ (out)
}
