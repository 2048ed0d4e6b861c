// One app locale for texts and platform alike, and the codes the API, the
// stored member record and outside web pages use for it.
import { setLocale } from '@/platform'
import type { AppLocale } from './types'
import { setTranslatorLocale } from './translator'
import { ensureLocaleLoaded } from './loader'
import { normalizeAppLocale } from './normalize'
import { useVantLocale } from './vantLocale'

export type ApiLanguage = 'en' | 'zh-CN' | 'zh-TW'
export type WebPageLanguage = 'en' | 'sc' | 'tc'

/** Request field and header `language`, push subscriptions, the payment socket. */
export function apiLanguage(locale: string): ApiLanguage {
  if (locale === 'en') return 'en'
  return locale === 'zh-Hans' ? 'zh-CN' : 'zh-TW'
}

/** The phone-binding code request also accepts an API code already in hand. */
export function phoneBindApiLanguage(locale: string): ApiLanguage {
  return locale === 'zh-CN' ? 'zh-CN' : apiLanguage(locale)
}

/** `language` of the stored member record as the settings page writes it. */
export function storedRecordLanguage(locale: string): string {
  if (locale === 'zh-Hans') return 'zh-CN'
  if (locale === 'zh-Hant') return 'zh-TW'
  return locale
}

/** `lang` query of the booking-enquiry web pages. */
export function webPageLanguage(locale: string): WebPageLanguage {
  if (locale === 'en') return 'en'
  return locale === 'zh-Hant' ? 'tc' : 'sc'
}

/**
 * Makes `code` the app's locale: the translator and the platform change in
 * the same step, so no lookup sees them disagree. The promise resolves once
 * the locale's table and control texts are in place; it never rejects.
 */
export async function applyAppLocale(code: string): Promise<AppLocale> {
  const locale = normalizeAppLocale(code)
  setTranslatorLocale(locale)
  setLocale(locale)
  await Promise.all([ensureLocaleLoaded(locale), useVantLocale(locale)])
  return locale
}
