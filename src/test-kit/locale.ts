// Message tables for tests: installed synchronously, no lazy chunks.
import en from '@/locale/en'
import zhHans from '@/locale/zh-Hans'
import zhHant from '@/locale/zh-Hant'
import { getTranslatorLocale, installLocaleTable, setTranslatorLocale } from '@/locale/translator'
import type { AppLocale } from '@/locale/types'

export const localeTables = { en, 'zh-Hans': zhHans, 'zh-Hant': zhHant } as const

/** Installs all three tables and answers in `locale` (default "zh-Hans"). */
export function useLocaleTables(locale: AppLocale = 'zh-Hans'): void {
  installLocaleTable('en', en)
  installLocaleTable('zh-Hans', zhHans)
  installLocaleTable('zh-Hant', zhHant)
  setTranslatorLocale(locale)
}

/**
 * Lookups answer with their keys, as before any table has come, and fetch no
 * table: tests that read keys leave no table loading behind them.
 */
export function answerWithKeys(): void {
  installLocaleTable(getTranslatorLocale(), {})
}
