// The platform's app locale: kept across launches in an entry of its own,
// announced to listeners on every change.
import { getStorage, setStorage } from './storage'

/** The runtime's own stored record of the app locale. */
export const PLATFORM_LOCALE_KEY = 'platform:appLocale'

type Listener = (locale: string) => void
const listeners = new Set<Listener>()

function deviceLocale(): string {
  return globalThis.navigator?.language || 'zh-Hans'
}

export function getLocale(): string {
  const kept = getStorage(PLATFORM_LOCALE_KEY)
  return typeof kept === 'string' && kept ? kept : deviceLocale()
}

export function setLocale(locale: string): void {
  setStorage(PLATFORM_LOCALE_KEY, locale)
  for (const l of [...listeners]) l(locale)
}

/** Returns the function that stops listening. */
export function onLocaleChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Marks the document as written in `locale`, so screen readers read it, and glyphs are drawn, in that language. */
export function setDocumentLanguage(locale: string): void {
  if (typeof document !== 'undefined' && locale) document.documentElement.lang = locale
}
