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
