// One chunk for what a page brings along. Left to itself the bundler splits a
// page's static imports into many small shared chunks; the first page after
// the entry page arrives as a score of files, and over six connections at a
// slow round trip each wave costs a round trip more. A page named here gets
// its static imports that the start-up script does not already carry in one
// chunk of its own, beside the page's own chunk. The start-up script's own
// modules are held together in the "start" group too: once any group is
// named, the bundler no longer keeps what the entry shares with later chunks
// in the entry, and would split it into a dozen files. Taken from index.html,
// the group is the whole entry, and the bundler makes it the entry chunk.
import type { Plugin } from 'vite'

/** The chunk of the start-up script's own modules. */
export const START_CHUNK = 'start'

export interface PageChunk {
  /** The chunk's name. */
  name: string
  /** Source of the page, from the project root. */
  page: string
}

/** Module graph access the plugin needs, as the bundler's plugin context gives it. */
export interface ModuleGraph {
  ids(): Iterable<string>
  staticImports(id: string): readonly string[]
}

const matches = (id: string, source: string): boolean => id.replaceAll('\\', '/').endsWith('/' + source.replace(/^\.?\//, ''))

/**
 * Every module reached from `from` by static imports, `from` included, not
 * going through a module `skip` matches (a library's index of everything it
 * has: the bundler keeps only what is used of it, following it would take all).
 */
export function staticClosure(graph: ModuleGraph, from: string, skip: readonly RegExp[] = []): Set<string> {
  const seen = new Set<string>([from])
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    for (const next of graph.staticImports(id)) {
      if (!seen.has(next) && !skip.some((re) => re.test(next))) {
        seen.add(next)
        queue.push(next)
      }
    }
  }
  return seen
}

/**
 * The modules of each chunk: the entry's static closure as `START_CHUNK`;
 * per page, its static closure without the page itself (which stays the chunk
 * its route loads) and without what an earlier chunk took (the entry's first):
 * a module two named pages share goes to the first named.
 */
export function pageChunkModules(graph: ModuleGraph, entry: string, pages: readonly PageChunk[], skip: readonly RegExp[] = []): Map<string, Set<string>> {
  const ids = [...graph.ids()]
  const entryId = ids.find((id) => matches(id, entry))
  if (!entryId) throw new Error(`page chunks: the entry ${entry} is not in the build`)
  const taken = staticClosure(graph, entryId, skip)
  const out = new Map<string, Set<string>>([[START_CHUNK, new Set(taken)]])
  for (const { name, page } of pages) {
    const pageId = ids.find((id) => matches(id, page))
    if (!pageId) throw new Error(`page chunks: the page ${page} is not in the build`)
    const own = new Set<string>()
    for (const id of staticClosure(graph, pageId, skip)) {
      if (id === pageId || taken.has(id)) continue
      own.add(id)
      taken.add(id)
    }
    out.set(name, own)
  }
  return out
}

/**
 * The plugin works out the modules once the graph is known; `groups` go to the
 * bundler's code splitting and ask the plugin which module is whose.
 */
export function pageChunks(entry: string, pages: readonly PageChunk[], skip: readonly RegExp[] = []) {
  let modules = new Map<string, Set<string>>()
  const plugin: Plugin = {
    name: 'quarn-page-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      modules = pageChunkModules(
        {
          ids: () => this.getModuleIds(),
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        entry,
        pages,
        skip,
      )
    },
  }
  const groups = [{ name: START_CHUNK }, ...pages].map(({ name }) => ({
    name,
    test: (id: string) => modules.get(name)?.has(id) ?? false,
    // Exactly the modules chosen: a dependency the entry carries must stay with it.
    includeDependenciesRecursively: false,
  }))
  return { plugin, groups }
}
