// The start-up chain, shortened from index.html: the entry page's chunk (and
// its styles) and the table of the locale the app will start in are fetched
// alongside the entry script instead of after it has run.
import { createHash } from 'node:crypto'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { normalizeAppLocale } from '../src/locale/normalize.js'
import type { AppLocale } from '../src/locale/types.js'

/**
 * Where the platform keeps the app locale (`getLocale()`), and its answer
 * without one and without a phone language; the locale script's test holds
 * these to the platform's own.
 */
const STORED_LOCALE_ENTRY = 'qr:platform:appLocale'
const NO_LANGUAGE = 'zh-Hans'

export interface StartPreloadOptions {
  /** Source of the entry page, from the project root. */
  entryPage: string
  /** Per locale, the sources whose chunks start-up loads for it (its table, the controls' texts). */
  locales: Record<AppLocale, string[]>
}

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk
type Chunks = Map<string, OutputChunk>

function chunksOf(bundle: OutputBundle): Chunks {
  const chunks: Chunks = new Map()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  return chunks
}

function chunkFor(chunks: Chunks, source: string): OutputChunk | undefined {
  const suffix = '/' + source.replace(/^\.?\//, '')
  for (const c of chunks.values()) if (c.facadeModuleId?.replaceAll('\\', '/').endsWith(suffix)) return c
  return undefined
}

/** A chunk with the chunks it imports, minus those the page loads anyway. */
function withImports(chunks: Chunks, first: OutputChunk, skip: ReadonlySet<string>): string[] {
  const out: string[] = []
  const visit = (c: OutputChunk) => {
    if (skip.has(c.fileName) || out.includes(c.fileName)) return
    out.push(c.fileName)
    for (const f of c.imports) {
      const next = chunks.get(f)
      if (next) visit(next)
    }
  }
  visit(first)
  return out
}

/** Tags for index.html: links for the entry page, and the script that picks the locale's files. */
export function startPreloadTags(bundle: OutputBundle, entryChunk: string, base: string, opts: StartPreloadOptions): HtmlTagDescriptor[] {
  const chunks = chunksOf(bundle)
  const entry = chunks.get(entryChunk)
  const skip = new Set([entryChunk, ...(entry?.imports ?? [])])
  const tags: HtmlTagDescriptor[] = []
  const page = chunkFor(chunks, opts.entryPage)
  if (!page) throw new Error(`start preload: no chunk for the entry page ${opts.entryPage}`)
  for (const file of withImports(chunks, page, skip)) {
    tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })
    for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) {
      tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css }, injectTo: 'head' })
    }
  }
  const files = {} as Record<AppLocale, string[]>
  for (const [locale, sources] of Object.entries(opts.locales) as Array<[AppLocale, string[]]>) {
    files[locale] = sources.flatMap((source) => {
      const c = chunkFor(chunks, source)
      return c ? withImports(chunks, c, skip).map((f) => base + f) : []
    })
    if (!sources.some((s) => chunkFor(chunks, s))) throw new Error(`start preload: no chunk for the ${locale} table`)
  }
  tags.push({ tag: 'script', children: localePreloadScript(files), injectTo: 'head' })
  return tags
}

/**
 * index.html with the tags in place: the locale script (a file of its own at
 * `src`, as the page's policy runs no inline script) before the entry script
 * and the first stylesheet, so it is among the first files asked for; it runs
 * as soon as it arrives and holds up neither the parser nor the first paint
 * (the splash), and its table is asked for long before the entry script has
 * arrived and runs. The links go at the end of the head.
 */
export function placeStartTags(html: string, tags: HtmlTagDescriptor[], src: string): { html: string; tags: HtmlTagDescriptor[] } {
  const script = tags.find((t) => t.tag === 'script')
  const links = tags.filter((t) => t !== script)
  const at = html.search(/<script[^>]+type="module"|<link[^>]+rel="stylesheet"/)
  if (!script || at < 0) return { html, tags }
  return { html: `${html.slice(0, at)}<script async src="${src}"></script>\n    ${html.slice(at)}`, tags: links }
}

/** The locale script's file in the build: hashed by its text, so it is cached for good like any asset. */
export function localeScriptFile(code: string): string {
  return `assets/localePreload-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`
}

/**
 * The locale script: the app's start-up locale, picked exactly as start-up
 * picks it (the platform's stored locale, else the phone's language, through
 * the app's own normaliser), and a module preload of each of its files.
 */
export function localePreloadScript(files: Record<AppLocale, string[]>): string {
  return `(function () {
  var normalizeAppLocale = ${normalizeAppLocale.toString()};
  var files = ${JSON.stringify(files)};
  var kept;
  try { kept = JSON.parse(localStorage.getItem(${JSON.stringify(STORED_LOCALE_ENTRY)})).v; } catch (e) { kept = undefined; }
  var code = typeof kept === 'string' && kept ? kept : (navigator.language || ${JSON.stringify(NO_LANGUAGE)});
  (files[normalizeAppLocale(code)] || []).forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  });
})();`
}

export function startPreload(opts: StartPreloadOptions): Plugin {
  let base = './'
  return {
    name: 'quarn:start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const tags = startPreloadTags(ctx.bundle, ctx.chunk.fileName, base, opts)
        const code = String(tags.find((t) => t.tag === 'script')?.children ?? '')
        const fileName = localeScriptFile(code)
        // Vite runs the post hooks of a page while the bundle is written, where files may still be added.
        ;(this as unknown as Rolldown.PluginContext).emitFile({ type: 'asset', fileName, source: code })
        return placeStartTags(html, tags, base + fileName)
      },
    },
  }
}
