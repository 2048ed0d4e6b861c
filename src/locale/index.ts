// The message catalogue: lookup, locale switching and table loading.
export type { AppLocale, MessageTree } from './types'
export { APP_LOCALES, FALLBACK_LOCALE } from './types'
export { t, getTranslatorLocale, translatorLocale, installLocaleTable } from './translator'
export { normalizeAppLocale } from './normalize'
export {
  applyAppLocale,
  apiLanguage,
  phoneBindApiLanguage,
  storedRecordLanguage,
  webPageLanguage,
  type ApiLanguage,
  type WebPageLanguage,
} from './switching'
export { loadInitialLocale, ensureLocaleLoaded, ensureWholeTable, onLocaleTableLoaded } from './loader'
export { useTabBarLabels } from './tabBarLabels'
export { useI18n, type I18n } from './useI18n'
