// Any locale code the phone may report, turned into one of the app's three.
import type { AppLocale } from './types'

const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo'])

/**
 * "en" and "en-*" → "en"; Chinese with the Traditional script or a
 * Taiwan/Hong Kong/Macau region → "zh-Hant"; every other Chinese code and
 * every other language → "zh-Hans". Case and "_" separators are ignored.
 */
export function normalizeAppLocale(code: string): AppLocale {
  if (code === 'en' || code === 'zh-Hans' || code === 'zh-Hant') return code
  if (typeof code !== 'string') return 'zh-Hans'
  const parts = code.trim().replace(/_/g, '-').toLowerCase().split('-')
  if (parts[0] === 'en') return 'en'
  if (parts[0] !== 'zh') return 'zh-Hans'
  if (parts.includes('hant')) return 'zh-Hant'
  if (parts.includes('hans')) return 'zh-Hans'
  return TRADITIONAL_REGIONS.has(parts[1] ?? '') ? 'zh-Hant' : 'zh-Hans'
}
