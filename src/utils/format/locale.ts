// The bilingual formatters answer in English only for "en"; both Chinese
// locales share one form. Read on every call, so a change of locale shows at once.
import { getLocale } from '@/platform'

export function isEnglish(): boolean {
  return getLocale() === 'en'
}
