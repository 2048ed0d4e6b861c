/*
 * Checks which link tags startPreloadTags derives from a small hand-made bundle. The import graph
 * in that bundle fixes the expected tags and their order, so changing an import there changes the
 * result. No Vite build runs.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { startPreloadTags } from './startPreload'

function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []): Rolldown.OutputChunk {
  // Only the fields the tag code reads are filled in; the double cast hides the rest, so any other
  // field is undefined here.
  return { type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Rolldown.OutputChunk
}

describe('the tags index.html gets', () => {
  const bundle = (withEntryPage = true): Rolldown.OutputBundle => {
    const list = [
      chunk('assets/index-a.js', '/app/src/main.ts', ['assets/vendor-b.js']),
      chunk('assets/vendor-b.js', null),
      chunk('assets/kit-c.js', null, ['assets/vendor-b.js'], ['assets/kit-c.css']),
      ...(withEntryPage ? [chunk('assets/loading-d.js', '/app/src/pages/loading/index.vue', ['assets/index-a.js', 'assets/kit-c.js'], ['assets/loading-d.css'])] : []),
    ]
    return Object.fromEntries(list.map((c) => [c.fileName, c]))
  }
  const opts = { entryPage: 'src/pages/loading/index.vue' }

  it('preloads the entry page with what it imports beyond the entry script, styles included, and writes no script', () => {
    // The walk starts at loading-d, skips index-a as the entry script, then takes kit-c. vendor-b
    // is dropped because the entry already imports it. Styles directly follow their own chunk.
    const tags = startPreloadTags(bundle(), 'assets/index-a.js', './', opts)
    expect(tags.map((t) => [t.tag, t.attrs?.rel, t.attrs?.href])).toEqual([
      ['link', 'modulepreload', './assets/loading-d.js'],
      ['link', 'preload', './assets/loading-d.css'],
      ['link', 'modulepreload', './assets/kit-c.js'],
      ['link', 'preload', './assets/kit-c.css'],
    ])
  })

  it('stops the build when the entry page has no chunk of its own', () => {
    // Without loading-d, no facadeModuleId ends in the page's path.
    expect(() => startPreloadTags(bundle(false), 'assets/index-a.js', './', opts)).toThrow(/entry page/)
  })
})
