// Any locale code the phone may report, turned into one of the app's three.
import type { AppLocale } from './types'

/**
 * "en" and "en-*" → "en"; Chinese with the Traditional script or a
 * Taiwan/Hong Kong/Macau region → "zh-Hant"; every other Chinese code and
 * every other language → "zh-Hans". Case and "_" separators are ignored.
 * Self-contained (no outside names, no imports): index.html runs a copy of
 * it to fetch the right table before any script has loaded.
 */
export function normalizeAppLocale(code: string): AppLocale {
  if (code === 'en' || code === 'zh-Hans' || code === 'zh-Hant') return code
  if (typeof code !== 'string') return 'zh-Hans'
  const parts = code.trim().replace(/_/g, '-').toLowerCase().split('-')
  if (parts[0] === 'en') return 'en'
  if (parts[0] !== 'zh') return 'zh-Hans'
  if (parts.includes('hant')) return 'zh-Hant'
  if (parts.includes('hans')) return 'zh-Hans'
  return ['tw', 'hk', 'mo'].includes(parts[1] ?? '') ? 'zh-Hant' : 'zh-Hans'
}
