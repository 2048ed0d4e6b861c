/*
 * Checks how a reported locale code is normalised, how codes pass through the four language maps,
 * and how a switch or a start brings translator, platform and Vant texts into line. The suites
 * before start-up loading share one set of modules, so the locale and tables left by one test are
 * still there in the next. The start-up suite clears the module cache before each test and imports
 * afresh, because which tables are loaded is what it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Locale } from 'vant/es/locale'
import { getLocale, onLocaleChange, setLocale } from '@/platform'
import { apiLanguage, applyAppLocale, phoneBindApiLanguage, storedRecordLanguage, webPageLanguage } from './switching'
import { normalizeAppLocale } from './normalize'
import { getTranslatorLocale, t } from './translator'
import { captureLogs } from '@/test-kit/logs'
import { importsSettled } from '@/test-kit/importsInFlight'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

describe('normalizeAppLocale', () => {
  // The script outranks the region: zh-Hans-HK stops at hans before hk is looked at, while zh_HK
  // becomes zh-hk and its second part gives zh-Hant. The first part is compared whole, so
  // "english" is not taken for en.
  it.each([
    ['en', 'en'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['EN_us', 'en'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh-Hans-HK', 'zh-Hans'],
    ['pt-PT', 'zh-Hans'],
    ['english', 'zh-Hans'],
    ['', 'zh-Hans'],
  ])('%j → %j', (code, expected) => {
    expect(normalizeAppLocale(code)).toBe(expected)
  })

  // The typeof check stands before trim, so a value that is no string gets an answer instead of
  // throwing.
  it.each([undefined, null, 3])('treats %j as the fallback locale', (code) => {
    expect(normalizeAppLocale(code as unknown as string)).toBe('zh-Hans')
  })
})

describe('language maps', () => {
  // The maps take codes as they come and differ outside the app's three: zh-CN gives zh-TW for the
  // API but zh-CN for phone binding, and fr is stored unchanged.
  it.each([
    // code, API, phone binding, stored record, web page
    ['en', 'en', 'en', 'en', 'en'],
    ['zh-Hans', 'zh-CN', 'zh-CN', 'zh-CN', 'sc'],
    ['zh-Hant', 'zh-TW', 'zh-TW', 'zh-TW', 'tc'],
    ['zh-CN', 'zh-TW', 'zh-CN', 'zh-CN', 'sc'],
    ['zh-TW', 'zh-TW', 'zh-TW', 'zh-TW', 'sc'],
    ['fr', 'zh-TW', 'zh-TW', 'fr', 'sc'],
    ['', 'zh-TW', 'zh-TW', '', 'sc'],
  ])('%j', (code, api, phoneBind, stored, web) => {
    expect([apiLanguage(code), phoneBindApiLanguage(code), storedRecordLanguage(code), webPageLanguage(code)]).toEqual([
      api,
      phoneBind,
      stored,
      web,
    ])
  })
})

describe('applyAppLocale', () => {
  // Starts as a no-op so that afterEach can call it after tests that register no listener.
  let stop: () => void = () => undefined
  afterEach(() => stop())

  it('sets translator and platform in one step, then the texts follow', async () => {
    setLocale('en')
    const seen: [string, string][] = []
    stop = onLocaleChange((announced) => seen.push([announced, getTranslatorLocale()]))

    // Not awaited yet: the next expectations run before any promise can settle, so both locales
    // must have changed synchronously.
    const done = applyAppLocale('zh-HK')
    expect(getTranslatorLocale()).toBe('zh-Hant')
    expect(getLocale()).toBe('zh-Hant')
    // listeners already see the translator in the new locale
    expect(seen).toEqual([['zh-Hant', 'zh-Hant']])

    await expect(done).resolves.toBe('zh-Hant')
    expect(t('tabbar.profile')).toBe('我的帳戶')
    expect(Locale.messages().confirm).toBe('確認')
  })

  it.each([
    ['en', 'Scan & Play', 'Confirm'],
    ['zh-Hans', '扫码玩乐', '确认'],
    ['zh-Hant', '掃碼玩樂', '確認'],
  ])('in %s the catalogue and Vant controls both switch', async (locale, play, vantConfirm) => {
    await applyAppLocale(locale)
    expect(t('tabbar.Play')).toBe(play)
    expect(Locale.messages().confirm).toBe(vantConfirm)
  })

  it('lets the last of two quick switches win for Vant texts', async () => {
    // Both calls start before either settles, so the English texts could land last; the later call
    // must win in whatever order they arrive.
    await Promise.all([applyAppLocale('en'), applyAppLocale('zh-Hant')])
    expect(getTranslatorLocale()).toBe('zh-Hant')
    expect(Locale.messages().confirm).toBe('確認')
  })
})

describe('start-up loading', () => {
  beforeEach(() => {
    // Gives each test a translator without tables and a loader with nothing pending or failed. The
    // imports at the top still point to the old instances, so these tests import the platform and
    // locale modules again themselves.
    vi.resetModules()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('starts in the platform locale with its table alone, and fetches no other on its own', async () => {
    const platform = await import('@/platform')
    platform.setLocale('en-GB')
    const locale = await import('./index')
    await locale.loadInitialLocale()

    expect(locale.getTranslatorLocale()).toBe('en')
    expect(platform.getLocale()).toBe('en-GB') // start-up leaves the platform's own record alone
    expect(locale.t('tabbar.home')).toBe('Home')
    const { hasLocaleTable } = await import('./translator')
    // A simulated minute gives any timer that might fetch another table the chance to fire before
    // the check.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([hasLocaleTable('en'), hasLocaleTable('zh-Hans'), hasLocaleTable('zh-Hant')]).toEqual([true, false, false])
  })

  it('keeps answering from the old table while a switched-to one is on its way, without the fallback', async () => {
    const platform = await import('@/platform')
    platform.setLocale('en')
    const locale = await import('./index')
    const { hasLocaleTable } = await import('./translator')
    await locale.loadInitialLocale()

    const done = locale.applyAppLocale('zh-Hant')
    expect(locale.t('tabbar.home')).toBe('Home')
    await done
    expect(locale.t('tabbar.home')).toBe('主頁')
    // The loader's onTableWanted handler returns early while the current locale's table is
    // pending, so a lookup in that time does not bring in the fallback.
    expect(hasLocaleTable('zh-Hans')).toBe(false)
  })

  it('with the start section, answers its keys, and a key it lacks brings the whole table without the fallback', async () => {
    const platform = await import('@/platform')
    platform.setLocale('en')
    const locale = await import('./index')
    const { hasLocaleTable, hasWholeLocaleTable } = await import('./translator')
    await locale.loadInitialLocale({ startSection: true })
    expect(locale.t('tabbar.home')).toBe('Home')
    expect([hasLocaleTable('en'), hasWholeLocaleTable('en')]).toEqual([true, false])

    // The miss returns the raw key and asks for the whole table. English has a table and no failed
    // load, so "again" is false in the loader and the fallback is left alone.
    expect(locale.t('rewards.pageTitle')).toBe('rewards.pageTitle')
    vi.useRealTimers()
    await vi.waitFor(() => expect(hasWholeLocaleTable('en')).toBe(true))
    expect(locale.t('rewards.pageTitle')).toBe('REWARDS')
    expect(hasLocaleTable('zh-Hans')).toBe(false)
  })

  it('keeps the whole table when the start section is installed after it', async () => {
    const platform = await import('@/platform')
    platform.setLocale('zh-TW')
    const locale = await import('./index')
    const { hasWholeLocaleTable, installLocaleTable } = await import('./translator')
    await locale.loadInitialLocale({ startSection: true })
    expect(await locale.ensureWholeTable()).toBe(true)
    // Plays the case of a section arriving late. If it replaced the whole table, keys outside the
    // section, such as rewards.pageTitle, would be lost.
    installLocaleTable('zh-Hant', (await import('./zh-Hant.start')).default, true)
    expect(hasWholeLocaleTable('zh-Hant')).toBe(true)
    expect(locale.t('rewards.pageTitle')).toBe((await import('./zh-Hant/rewards')).default.pageTitle)
  })

  it('loads the whole table at start when the start section cannot be fetched', async () => {
    // doMock is not hoisted, so it has to run before the loader's import of this module. The
    // rejection leads the loader to loadWhole, which still finds the real ./en.
    vi.doMock('./en.start', () => Promise.reject(new Error('chunk could not be fetched')))
    const logs = (await import('@/test-kit/logs')).captureLogs()
    const platform = await import('@/platform')
    platform.setLocale('en')
    const locale = await import('./index')
    const { hasWholeLocaleTable } = await import('./translator')
    await locale.loadInitialLocale({ startSection: true })
    expect(hasWholeLocaleTable('en')).toBe(true)
    expect(locale.t('rewards.pageTitle')).toBe('REWARDS')
    expect(logs.texts('warn')).toContain('[locale] start section en could not be loaded')
    // resetModules clears cached modules but not registered mocks, so the mock has to be removed
    // here.
    vi.doUnmock('./en.start')
  })

  it('fetches the fallback table when the current one could not be loaded, and answers from it', async () => {
    vi.doMock('./zh-Hant', () => Promise.reject(new Error('chunk could not be fetched')))
    // The modules are fresh here: capture through the fresh log sink.
    const logs = (await import('@/test-kit/logs')).captureLogs()
    const platform = await import('@/platform')
    platform.setLocale('zh-HK')
    const locale = await import('./index')
    const { hasLocaleTable } = await import('./translator')
    // Resolves although the chunk fails, because loadWhole catches the error and records the
    // locale in its failed set.
    await locale.loadInitialLocale()
    expect(hasLocaleTable('zh-Hant')).toBe(false)
    expect(hasLocaleTable('zh-Hans')).toBe(false)

    // This lookup is what starts the fallback: zh-Hant is in the failed set, so the loader tries
    // it again and asks for zh-Hans as well.
    expect(locale.t('tabbar.home')).toBe('tabbar.home')
    vi.useRealTimers()
    await vi.waitFor(() => expect(hasLocaleTable('zh-Hans')).toBe(true))
    expect(locale.t('tabbar.home')).toBe('首页')
    expect(logs.texts('warn')).toContain('[locale] table zh-Hant could not be loaded')
    vi.doUnmock('./zh-Hant')
    // The lookup also retried zh-Hant, and that import need not be finished when the fallback text
    // is in place.
    await importsSettled()
  })
})
