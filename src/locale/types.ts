// Shapes shared by the translator, the loaders and the namespace files.

export type AppLocale = 'en' | 'zh-Hans' | 'zh-Hant'

export const APP_LOCALES: readonly AppLocale[] = ['en', 'zh-Hans', 'zh-Hant']

/** The locale whose table answers every key the current one lacks. */
export const FALLBACK_LOCALE: AppLocale = 'zh-Hans'

/** Namespace → key → text; `wallet` nests its sub-namespaces one level deeper. */
export interface MessageTree {
  [key: string]: string | MessageTree
}

export type Namespace = Record<string, string>
