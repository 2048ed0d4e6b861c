// Server records carry each text three times: F in Simplified Chinese, F + "Tc"
// in Traditional Chinese and F + "En" in English. A page shows its locale's copy
// and never falls back to another language.

/** The field name that holds `field` in `locale`. */
export function localeFieldName(field: string, locale: string): string {
  if (locale === 'zh-Hans') return field
  if (locale === 'zh-Hant') return field + 'Tc'
  return field + 'En'
}

/**
 * The locale's copy of `field` as text: "" for an absent record or field (or
 * one that is no text); a number is shown as written.
 */
export function localeField(record: object | null | undefined, field: string, locale: string): string {
  if (!record) return ''
  const value = (record as Record<string, unknown>)[localeFieldName(field, locale)]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function textOf(record: Record<string, unknown>, name: string): string {
  const v = record[name]
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/**
 * The tier tables' rule, which falls back: in "zh-Hant" F + "Tc" and in "en"
 * F + "En" when not empty; otherwise F itself when not empty, else F + "Cn",
 * else "".
 */
export function pickLocalized(record: object | null | undefined, field: string, locale: string): string {
  if (!record) return ''
  const r = record as Record<string, unknown>
  const own = locale === 'zh-Hant' ? textOf(r, field + 'Tc') : locale === 'en' ? textOf(r, field + 'En') : ''
  return own || textOf(r, field) || textOf(r, field + 'Cn')
}
