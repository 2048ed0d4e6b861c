// The app's own message composable: `t` plus the reactive current locale.
import type { Ref } from 'vue'
import { t, translatorLocale } from './translator'
import type { AppLocale } from './types'

export interface I18n {
  t: (key: string, values?: Record<string, unknown>) => string
  locale: Readonly<Ref<AppLocale>>
}

export function useI18n(): I18n {
  return { t, locale: translatorLocale }
}
