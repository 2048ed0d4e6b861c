// What a reader page was asked to show, read from its own address: the file
// (a secure web address only; plain http in a development build), the title
// and the language of its few words.

export type ReaderLocale = 'en' | 'zh-Hans' | 'zh-Hant'

export interface ReaderQuery {
  /** The file to draw, or null when the address may not be read. */
  file: string | null
  title: string
  locale: ReaderLocale
}

/** A web address the reader may fetch: absolute https, or http in development. */
export function readableFile(raw: string | null, development: boolean): string | null {
  if (!raw) return null
  let url: URL
  try {
    url = new URL(raw.trim())
  } catch {
    // Relative or garbled text is no file address.
    return null
  }
  if (!url.hostname) return null
  if (url.protocol === 'https:' || (development && url.protocol === 'http:')) return url.href
  return null
}

/** The API's language codes and the app's page locales alike; else the phone's language. */
export function readerLocale(i18n: string | null, phoneLanguage: string): ReaderLocale {
  const code = (i18n || phoneLanguage || '').toLowerCase()
  if (code === 'en' || code.startsWith('en-')) return 'en'
  if (/^zh[-_](tw|hk|mo|hant)/.test(code)) return 'zh-Hant'
  if (code.startsWith('zh')) return 'zh-Hans'
  return 'en'
}

/**
 * `key` names the address field: "url" for the reader pages, "file" for the
 * viewer. The address arrives encoded once and is read decoded once.
 */
export function readReaderQuery(search: string, key: string, development: boolean, phoneLanguage: string): ReaderQuery {
  const q = new URLSearchParams(search)
  return {
    file: readableFile(q.get(key), development),
    title: q.get('tname') ?? '',
    locale: readerLocale(q.get('i18n'), phoneLanguage),
  }
}
