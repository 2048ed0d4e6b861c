// The reader's own few words.
import type { ReaderLocale } from './readerQuery'

/**
 * The page label is a function because word order and counters differ by language.
 */
export interface ReaderTexts {
  loading: string
  failed: string
  page: (n: number, of: number) => string
}

/**
 * The Record type makes a locale without texts a compile error. The freeze is shallow: it covers
 * the locale entries, not their fields.
 */
export const READER_TEXTS: Readonly<Record<ReaderLocale, ReaderTexts>> = Object.freeze({
  en: { loading: 'Loading the file…', failed: 'This file cannot be shown.', page: (n, of) => `Page ${n} of ${of}` },
  'zh-Hans': { loading: '正在载入文件…', failed: '无法显示此文件。', page: (n, of) => `第 ${n} 页，共 ${of} 页` },
  'zh-Hant': { loading: '正在載入檔案…', failed: '無法顯示此檔案。', page: (n, of) => `第 ${n} 頁，共 ${of} 頁` },
})
