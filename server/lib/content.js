// @ts-check
// Sample content as the programme's CMS would send it: every three-language text
// in the caller's language, and every picture path as an address on the image host.
import { pick } from './locale.js'

const SUFFIXES = ['Tc', 'En']
const PICTURE_FIELDS = new Set(['imageCropping', 'imageUrl', 'avatar', 'cover', 'url'])
const PICTURE_LIST_TEXT = new Set(['detailImagesJsonArray'])

/**
 * A deep copy with each text F that has F+"Tc" or F+"En" beside it replaced by
 * the caller's language, the variants dropped.
 * @param {unknown} value
 * @param {import('./locale.js').ApiLanguage} lang
 * @returns {any}
 */
export function localise(value, lang) {
  if (Array.isArray(value)) return value.map((v) => localise(v, lang))
  if (!value || typeof value !== 'object') return value
  const record = /** @type {Record<string, unknown>} */ (value)
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const [key, v] of Object.entries(record)) {
    const base = SUFFIXES.find((s) => key.endsWith(s) && key.length > s.length && typeof record[key.slice(0, -s.length)] === 'string')
    if (base) continue
    const translated = typeof v === 'string' && SUFFIXES.some((s) => key + s in record)
    out[key] = translated ? pick(record, key, lang) : localise(v, lang)
  }
  return out
}

/**
 * The image host's address of a sample picture path ("/home/x.svg"); anything
 * that is not such a path is kept.
 * @param {string} imageBase the app's image base, e.g. "/oss"
 * @param {unknown} path
 */
export function pictureAddress(imageBase, path) {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return path
  return imageBase.replace(/\/+$/, '') + '/Vuvorez-Azu' + path
}

/**
 * A deep copy with every picture field (also inside a picture list sent as JSON
 * text) turned into an address on the image host.
 * @param {unknown} value
 * @param {string} imageBase
 * @returns {any}
 */
export function withPictureAddresses(value, imageBase) {
  if (Array.isArray(value)) return value.map((v) => withPictureAddresses(v, imageBase))
  if (!value || typeof value !== 'object') return value
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const [key, v] of Object.entries(/** @type {Record<string, unknown>} */ (value))) {
    if (PICTURE_FIELDS.has(key)) out[key] = pictureAddress(imageBase, v)
    else if (PICTURE_LIST_TEXT.has(key) && typeof v === 'string' && v.trim().startsWith('[')) {
      out[key] = JSON.stringify(withPictureAddresses(JSON.parse(v), imageBase))
    } else out[key] = withPictureAddresses(v, imageBase)
  }
  return out
}

/** Picture and file fields of the editors' custom content. */
const CUSTOM_PICTURES = new Set(['img', 'imgCover', 'imgUrl', 'url'])

/**
 * A deep copy of editors' custom content with every picture or file path on the image host.
 * @param {unknown} value
 * @param {string} imageBase
 * @returns {any}
 */
export function customPictures(value, imageBase) {
  if (Array.isArray(value)) return value.map((v) => customPictures(v, imageBase))
  if (!value || typeof value !== 'object') return value
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const [key, v] of Object.entries(value)) out[key] = CUSTOM_PICTURES.has(key) ? pictureAddress(imageBase, v) : customPictures(v, imageBase)
  return out
}
