// Tables arrive as lazy chunks: for the app's start only the current locale's
// start section (which the build puts in the start-up script itself), the
// whole table once Home stands; another when a switch asks for it,
// or when a lookup finds the current one missing. Most members never switch:
// nobody fetches the other tables for them.
import { getLocale, logger } from '@/platform'
import { FALLBACK_LOCALE, type AppLocale, type MessageTree } from './types'
import { getTranslatorLocale, hasLocaleTable, hasWholeLocaleTable, installLocaleTable, onTableWanted, setTranslatorLocale } from './translator'
import { normalizeAppLocale } from './normalize'
import { useVantLocale } from './vantLocale'

const log = logger('locale')

const importers: Record<AppLocale, () => Promise<{ default: MessageTree }>> = {
  en: () => import('./en'),
  'zh-Hans': () => import('./zh-Hans'),
  'zh-Hant': () => import('./zh-Hant'),
}

const startSections: Record<AppLocale, () => Promise<{ default: MessageTree }>> = {
  en: () => import('./en.start'),
  'zh-Hans': () => import('./zh-Hans.start'),
  'zh-Hant': () => import('./zh-Hant.start'),
}

const pending = new Map<AppLocale, Promise<boolean>>()
/** Locales whose whole table was asked for and could not be loaded. */
const failed = new Set<AppLocale>()
const arrivalListeners = new Set<(locale: AppLocale) => void>()

/** Called each time a table is installed (the tab bar relabels itself then). */
export function onLocaleTableLoaded(listener: (locale: AppLocale) => void): () => void {
  arrivalListeners.add(listener)
  return () => arrivalListeners.delete(listener)
}

function installed(locale: AppLocale, table: MessageTree, section: boolean): true {
  installLocaleTable(locale, table, section)
  for (const l of [...arrivalListeners]) l(locale)
  return true
}

/** The whole table, once. Resolves false when its chunk cannot be fetched (it may be asked for again). */
function loadWhole(locale: AppLocale): Promise<boolean> {
  if (hasWholeLocaleTable(locale)) return Promise.resolve(true)
  const inFlight = pending.get(locale)
  if (inFlight) return inFlight
  const load = importers[locale]()
    .then((mod) => (failed.delete(locale), installed(locale, mod.default, false)))
    .catch((err: unknown) => {
      failed.add(locale)
      log.warn(`table ${locale} could not be loaded`, err)
      return false
    })
    .finally(() => pending.delete(locale))
  pending.set(locale, load)
  return load
}

/**
 * Loads one table once. Resolves true when it is in place (its start section
 * counts, the whole table follows); a chunk that cannot be fetched resolves
 * false (lookups keep falling back) and may be asked for again later.
 */
export function ensureLocaleLoaded(locale: AppLocale): Promise<boolean> {
  if (hasLocaleTable(locale)) return Promise.resolve(true)
  return loadWhole(locale)
}

/** The whole table of the current locale: before any page but the entry page and Home opens. Never rejects. */
export function ensureWholeTable(): Promise<boolean> {
  return loadWhole(getTranslatorLocale())
}

// A lookup found the current table missing, or a key its start section lacks.
// On its way: it will answer. Else load it; when it failed before, the
// fallback too, which holds every key.
onTableWanted(() => {
  const locale = getTranslatorLocale()
  if (pending.has(locale)) return
  const again = failed.has(locale) || !hasLocaleTable(locale)
  void loadWhole(locale)
  if (again) void ensureLocaleLoaded(FALLBACK_LOCALE)
})

/**
 * Start-up: the translator starts in the platform's locale; its table (and
 * Vant's texts) are in place when this resolves. With `startSection`, the
 * table's start section alone (the whole table when the section cannot be
 * fetched); `ensureWholeTable` brings the rest. Never rejects.
 */
export async function loadInitialLocale(opts: { startSection?: boolean } = {}): Promise<void> {
  const locale = normalizeAppLocale(getLocale())
  setTranslatorLocale(locale)
  const table = opts.startSection
    ? startSections[locale]().then(
        (mod) => installed(locale, mod.default, true),
        (err: unknown) => {
          log.warn(`start section ${locale} could not be loaded`, err)
          return loadWhole(locale)
        },
      )
    : loadWhole(locale)
  await Promise.all([table, useVantLocale(locale)])
}

