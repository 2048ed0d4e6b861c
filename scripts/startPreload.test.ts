// @vitest-environment jsdom
// The locale script runs in the page: it is checked against the app's own store in a document.
import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { getLocale, removeStorage, setLocale, PLATFORM_LOCALE_KEY } from '@/platform'
import { normalizeAppLocale } from '@/locale/normalize'
import { localePreloadScript, localeScriptFile, placeStartTags, startPreloadTags } from './startPreload'

const files = { en: ['./assets/en-1.js', './assets/en-US-2.js'], 'zh-Hans': ['./assets/zh-Hans-3.js'], 'zh-Hant': ['./assets/zh-Hant-4.js'] }

function runScript(): string[] {
  for (const l of document.head.querySelectorAll('link[rel="modulepreload"]')) l.remove()
  new Function(localePreloadScript(files))()
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href') ?? '')
}

function phoneLanguage(language: string): void {
  Object.defineProperty(navigator, 'language', { value: language, configurable: true })
}

afterEach(() => {
  phoneLanguage('en-US')
  removeStorage(PLATFORM_LOCALE_KEY)
})

describe('the locale index.html fetches', () => {
  it.each([
    ['a kept app locale', 'zh-HK', 'en-US', 'zh-Hant'],
    ['a kept English locale over a Chinese phone', 'en', 'zh-CN', 'en'],
    ['no kept locale: the phone language', undefined, 'zh-TW', 'zh-Hant'],
    ['no kept locale, an English phone', undefined, 'en-GB', 'en'],
    ['no kept locale, another language', undefined, 'pt-PT', 'zh-Hans'],
    ['no kept locale, no phone language', undefined, '', 'zh-Hans'],
  ])('%s: is the one start-up will use', (_label, kept, phone, expected) => {
    phoneLanguage(phone)
    if (kept !== undefined) setLocale(kept)
    expect(normalizeAppLocale(getLocale())).toBe(expected)
    expect(runScript()).toEqual(files[expected as keyof typeof files])
  })

  it('reads a corrupt kept entry as none, as the store does', () => {
    phoneLanguage('zh-MO')
    localStorage.setItem(`qr:${PLATFORM_LOCALE_KEY}`, '{not json')
    expect(normalizeAppLocale(getLocale())).toBe('zh-Hant')
    expect(runScript()).toEqual(files['zh-Hant'])
  })
})

function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []): Rolldown.OutputChunk {
  return { type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Rolldown.OutputChunk
}

describe('the tags index.html gets', () => {
  const bundle = (withEntryPage = true): Rolldown.OutputBundle => {
    const list = [
      chunk('assets/index-a.js', '/app/src/main.ts', ['assets/vendor-b.js']),
      chunk('assets/vendor-b.js', null),
      chunk('assets/kit-c.js', null, ['assets/vendor-b.js'], ['assets/kit-c.css']),
      ...(withEntryPage ? [chunk('assets/loading-d.js', '/app/src/pages/loading/index.vue', ['assets/index-a.js', 'assets/kit-c.js'], ['assets/loading-d.css'])] : []),
      chunk('assets/en-e.js', '/app/src/locale/en.ts', ['assets/index-a.js']),
      chunk('assets/en-US-f.js', '/app/node_modules/vant/es/locale/lang/en-US.mjs'),
      chunk('assets/zh-Hans-g.js', '/app/src/locale/zh-Hans.ts'),
      chunk('assets/zh-Hant-h.js', '/app/src/locale/zh-Hant.ts'),
    ]
    return Object.fromEntries(list.map((c) => [c.fileName, c]))
  }
  const opts = {
    entryPage: 'src/pages/loading/index.vue',
    locales: { en: ['src/locale/en.ts', 'vant/es/locale/lang/en-US.mjs'], 'zh-Hans': ['src/locale/zh-Hans.ts'], 'zh-Hant': ['src/locale/zh-Hant.ts', 'vant/es/locale/lang/zh-TW.mjs'] },
  }

  it('preloads the entry page with what it imports beyond the entry script, styles included, and names each locale its files', () => {
    const tags = startPreloadTags(bundle(), 'assets/index-a.js', './', opts)
    const links = tags.filter((t) => t.tag === 'link').map((t) => [t.attrs?.rel, t.attrs?.href])
    expect(links).toEqual([
      ['modulepreload', './assets/loading-d.js'],
      ['preload', './assets/loading-d.css'],
      ['modulepreload', './assets/kit-c.js'],
      ['preload', './assets/kit-c.css'],
    ])
    const script = String(tags.find((t) => t.tag === 'script')?.children)
    expect(script).toContain(JSON.stringify({ en: ['./assets/en-e.js', './assets/en-US-f.js'], 'zh-Hans': ['./assets/zh-Hans-g.js'], 'zh-Hant': ['./assets/zh-Hant-h.js'] }))
  })

  it('puts the locale script, a file of its own, before the entry script and the first stylesheet, and the links at the end of the head', () => {
    const html = '<head><meta charset="UTF-8" />\n    <script type="module" src="./assets/index-a.js"></script>\n    <link rel="stylesheet" href="./assets/index-a.css"></head>'
    const placed = placeStartTags(html, startPreloadTags(bundle(), 'assets/index-a.js', './', opts), './assets/localePreload-x.js')
    const script = placed.html.indexOf('<script async src="./assets/localePreload-x.js"></script>')
    expect(script).toBeGreaterThan(placed.html.indexOf('<meta charset'))
    expect(script).toBeLessThan(placed.html.indexOf('type="module"'))
    expect(script).toBeLessThan(placed.html.indexOf('rel="stylesheet"'))
    // No script is written into the page itself.
    expect(placed.html).not.toMatch(/<script>/)
    expect(placed.tags.map((t) => t.tag)).toEqual(['link', 'link', 'link', 'link'])
  })

  it('names the locale script by its text', () => {
    expect(localeScriptFile('a')).toMatch(/^assets\/localePreload-[\w-]{8}\.js$/)
    expect(localeScriptFile('a')).not.toBe(localeScriptFile('b'))
  })

  it('stops the build when the entry page has no chunk of its own', () => {
    expect(() => startPreloadTags(bundle(false), 'assets/index-a.js', './', opts)).toThrow(/entry page/)
  })
})
