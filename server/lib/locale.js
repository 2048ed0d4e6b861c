// @ts-check
// Per-locale fields: the plain field holds Simplified Chinese, "<field>Tc" the
// Traditional and "<field>En" the English text. The app says which it wants as
// the `language` header: "en", "zh-CN" or "zh-TW".

/** @typedef {'en' | 'zh-CN' | 'zh-TW'} ApiLanguage */

/**
 * @param {{ headers: Record<string, string | string[] | undefined>, query?: unknown, body?: unknown }} req
 * @returns {ApiLanguage}
 */
export function requestLanguage(req) {
  const h = req.headers.language
  const fromHeader = Array.isArray(h) ? h[0] : h
  const fromData = /** @type {{ language?: unknown } | undefined} */ (req.query)?.language ??
    /** @type {{ language?: unknown } | undefined} */ (req.body)?.language
  const value = fromHeader || (typeof fromData === 'string' ? fromData : '')
  if (value === 'en' || value === 'zh-CN' || value === 'zh-TW') return value
  return 'zh-CN'
}

/**
 * The text of `field` in the wanted language, falling back to the plain field.
 * @param {Record<string, unknown>} record
 * @param {string} field
 * @param {ApiLanguage} lang
 * @returns {string}
 */
export function pick(record, field, lang) {
  const suffix = lang === 'en' ? 'En' : lang === 'zh-TW' ? 'Tc' : ''
  const v = record[field + suffix]
  if (typeof v === 'string' && v !== '') return v
  const plain = record[field]
  return typeof plain === 'string' ? plain : ''
}
