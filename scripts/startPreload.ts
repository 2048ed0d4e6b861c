// The start-up chain, shortened from index.html: the entry page's chunk (and
// its styles) are fetched alongside the entry script instead of after it has
// run. (The start sections of the message tables ride in the entry script
// itself, so nothing needs to pick a locale's files before it runs.)
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

export interface StartPreloadOptions {
  /** Source of the entry page, from the project root. */
  entryPage: string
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

/** Tags for index.html: the entry page's chunks and styles, beyond what the entry script brings. */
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
  return tags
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
        return { html, tags: startPreloadTags(ctx.bundle, ctx.chunk.fileName, base, opts) }
      },
    },
  }
}
