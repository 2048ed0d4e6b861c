// The three tables must stay in step: same keys in the same order, every key
// the app names held, a real text wherever English has one, placeholders kept
// in every language.
import { describe, expect, it } from 'vitest'
import type { AppLocale, MessageTree } from './types'

type Modules = Record<string, { default: MessageTree }>
/** The app's own code, which names the keys it looks up. */
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/locale/*/**'], { query: '?raw', import: 'default', eager: true })
const modules: Record<AppLocale, Modules> = {
  en: import.meta.glob<{ default: MessageTree }>('./en/*.ts', { eager: true }),
  'zh-Hans': import.meta.glob<{ default: MessageTree }>('./zh-Hans/*.ts', { eager: true }),
  'zh-Hant': import.meta.glob<{ default: MessageTree }>('./zh-Hant/*.ts', { eager: true }),
}

/** Namespaces in table order. */
const NAMESPACES = [
  'tabbar',
  'botPopup',
  'schedule',
  'loginPageRd',
  'login',
  'profileModule',
  'nonGamingText',
  'facilityPageRd',
  'share',
  'homePage',
  'benefitsDetail',
  'lifestyle',
  'myfavourites',
  'balance',
  'menu',
  'rewards',
  'wallet',
  'redemptionCollections',
  'search',
]

/** Carried in the English table only. */
const ENGLISH_ONLY = [
  'schedule.arrival_time',
  'schedule.booking_enquiries_info',
  'schedule.price',
  'profileModule.SMS_PHONE_MINUTE_LIMIT_EXCEEDED',
]

/** English texts that are empty on purpose: the number stands first in English. */
const EMPTY_IN_ENGLISH = ['rewards.pointsNeededPrefix', 'rewards.redeemableRewardsAvailable1']

function flatten(tree: MessageTree, prefix: string): [string, string][] {
  return Object.entries(tree).flatMap(([k, v]): [string, string][] =>
    typeof v === 'string' ? [[`${prefix}${k}`, v]] : flatten(v, `${prefix}${k}.`),
  )
}

function namespaceFile(locale: AppLocale, ns: string): MessageTree | undefined {
  return modules[locale][`./${locale}/${ns}.ts`]?.default
}

const present = NAMESPACES.filter((ns) => namespaceFile('en', ns) !== undefined)
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort()
const HAN = /\p{Script=Han}/u

describe.each(present)('namespace %s', (ns) => {
  const en = flatten(namespaceFile('en', ns) ?? {}, `${ns}.`)
  const chinese = (['zh-Hans', 'zh-Hant'] as const).map((locale) => ({
    locale,
    entries: flatten(namespaceFile(locale, ns) ?? {}, `${ns}.`),
  }))

  it.each(chinese)('$locale holds the English keys in the same order, less the English-only ones', ({ entries }) => {
    const expected = en.map(([k]) => k).filter((k) => !ENGLISH_ONLY.includes(k))
    expect(entries.map(([k]) => k)).toEqual(expected)
  })

  it('leaves no text empty, a copy of its key or untranslated', () => {
    const faults: string[] = []
    const enText = new Map(en)
    for (const [key, text] of en) {
      if (text === '' && !EMPTY_IN_ENGLISH.includes(key)) faults.push(`en ${key} is empty`)
      if (text === key) faults.push(`en ${key} is its own key`)
      if (HAN.test(text)) faults.push(`en ${key} is not English: ${text}`)
    }
    for (const { locale, entries } of chinese) {
      for (const [key, text] of entries) {
        if (text === '' && enText.get(key) !== '') faults.push(`${locale} ${key} is empty`)
        if (text === key) faults.push(`${locale} ${key} is its own key`)
        const enPlaceholders = placeholders(enText.get(key) ?? '')
        if (placeholders(text).join() !== enPlaceholders.join()) faults.push(`${locale} ${key} placeholders differ`)
        if ((enText.get(key) ?? '').includes('xx') !== text.includes('xx')) faults.push(`${locale} ${key} "xx" marker differs`)
      }
    }
    expect(faults).toEqual([])
  })
})

// Traditional Chinese is written for Macau readers, not converted from the
// Simplified text: mainland words give it away. Two texts are fixed as they stand.
const MAINLAND_WORDS: [string, string][] = [
  ['郵箱', '電郵 / 電郵地址'],
  ['信息', '資訊 / 訊息 / 資料'],
  ['登錄', '登入'],
  ['賬', '帳'],
  ['設置', '設定'],
  ['保存', '儲存'],
  ['默認', '預設'],
  ['加載', '載入'],
  ['鏈接', '連結'],
  ['視頻', '影片'],
  ['屏幕', '螢幕'],
  ['激活', '啟用'],
]
const FIXED_TRADITIONAL = ['login.accountDisabledContent', 'schedule.unableToOpenTheMailApp']

describe('the Traditional Chinese texts', () => {
  const entries = NAMESPACES.flatMap((ns) => flatten(namespaceFile('zh-Hant', ns) ?? {}, `${ns}.`))

  it.each(MAINLAND_WORDS)('say %s as %s', (word) => {
    const hits = entries.filter(([key, text]) => text.includes(word) && !FIXED_TRADITIONAL.includes(key)).map(([key]) => key)
    expect(hits).toEqual([])
  })
})

describe('the assembled tables', async () => {
  const missing = NAMESPACES.filter((ns) => namespaceFile('en', ns) === undefined)
  // Until every namespace file exists the assembled tables cannot load; say which are missing.
  it('have every namespace file', () => {
    expect(missing).toEqual([])
  })
  if (missing.length > 0) return

  const tables: Record<AppLocale, MessageTree> = {
    en: (await import('./en')).default,
    'zh-Hans': (await import('./zh-Hans')).default,
    'zh-Hant': (await import('./zh-Hant')).default,
  }

  it.each(['en', 'zh-Hans', 'zh-Hant'] as const)('%s holds the namespaces in order', (locale) => {
    expect(Object.keys(tables[locale])).toEqual(NAMESPACES)
  })

  // A key gone from the tables while a screen still names it shows the member the raw key.
  it('hold every key that the app names, in each table', () => {
    const named = new RegExp(`['"\`]((?:${NAMESPACES.join('|')})\\.[A-Za-z_]\\w*(?:\\.[A-Za-z_]\\w*)*)['"\`]`, 'g')
    const keys = new Map<AppLocale, Set<string>>((['en', 'zh-Hans', 'zh-Hant'] as const).map((l) => [l, new Set(flatten(tables[l], '').map(([k]) => k))]))
    const faults: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      for (const [, key] of text.matchAll(named)) {
        for (const [locale, held] of keys) {
          if (!held.has(key) && !(locale !== 'en' && ENGLISH_ONLY.includes(key))) faults.push(`${file}: ${key} not in ${locale}`)
        }
      }
    }
    expect(faults).toEqual([])
  })

  it('keeps the four English-only keys out of the Chinese tables', () => {
    const keysOf = (l: AppLocale) => new Set(flatten(tables[l], '').map(([k]) => k))
    const en = keysOf('en')
    for (const key of ENGLISH_ONLY) expect(en.has(key)).toBe(true)
    for (const locale of ['zh-Hans', 'zh-Hant'] as const) {
      expect([...en].filter((k) => !keysOf(locale).has(k)).sort()).toEqual([...ENGLISH_ONLY].sort())
    }
  })
})
