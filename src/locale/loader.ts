// Tables arrive as lazy chunks: the current locale's before the app mounts
// (index.html has it on its way already); another when a switch asks for it,
// or when a lookup finds the current one missing. Most members never switch:
// nobody fetches the other tables for them.
import { getLocale, logger } from '@/platform'
import { FALLBACK_LOCALE, type AppLocale, type MessageTree } from './types'
import { getTranslatorLocale, hasLocaleTable, installLocaleTable, onTableWanted, setTranslatorLocale } from './translator'
import { normalizeAppLocale } from './normalize'
import { useVantLocale } from './vantLocale'

const log = logger('locale')

const importers: Record<AppLocale, () => Promise<{ default: MessageTree }>> = {
  en: () => import('./en'),
  'zh-Hans': () => import('./zh-Hans'),
  'zh-Hant': () => import('./zh-Hant'),
}

const pending = new Map<AppLocale, Promise<boolean>>()
const arrivalListeners = new Set<(locale: AppLocale) => void>()

/** Called each time a table is installed (the tab bar relabels itself then). */
export function onLocaleTableLoaded(listener: (locale: AppLocale) => void): () => void {
  arrivalListeners.add(listener)
  return () => arrivalListeners.delete(listener)
}

/**
 * Loads one table once. Resolves true when it is in place; a chunk that
 * cannot be fetched resolves false (lookups keep falling back) and may be
 * asked for again later.
 */
export function ensureLocaleLoaded(locale: AppLocale): Promise<boolean> {
  if (hasLocaleTable(locale)) return Promise.resolve(true)
  const inFlight = pending.get(locale)
  if (inFlight) return inFlight
  const load = importers[locale]()
    .then((mod) => {
      installLocaleTable(locale, mod.default)
      for (const l of [...arrivalListeners]) l(locale)
      return true
    })
    .catch((err: unknown) => {
      log.warn(`table ${locale} could not be loaded`, err)
      return false
    })
    .finally(() => pending.delete(locale))
  pending.set(locale, load)
  return load
}

// A lookup found the current table missing. On its way: it will answer. Else
// (its load failed) try it again, and the fallback, which holds every key.
onTableWanted(() => {
  const locale = getTranslatorLocale()
  if (pending.has(locale)) return
  void ensureLocaleLoaded(locale)
  void ensureLocaleLoaded(FALLBACK_LOCALE)
})

/**
 * Start-up: the translator starts in the platform's locale; its table (and
 * Vant's texts) are in place when this resolves. Never rejects.
 */
export async function loadInitialLocale(): Promise<void> {
  const locale = normalizeAppLocale(getLocale())
  setTranslatorLocale(locale)
  await Promise.all([ensureLocaleLoaded(locale), useVantLocale(locale)])
}

