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
import type { Plugin, Rollup } from 'vite'

/** The chunk of the start-up script's own modules. */
export const START_CHUNK = 'start'

export interface PageChunk {
  /** The chunk's name. */
  name: string
  /** Source of the page, from the project root. */
  page: string
}

/** What an import takes from a module: some of its names, or the whole of it. */
export interface ModuleImport {
  from: string
  names: readonly string[] | '*'
}

/** One line of an index: names passed on from `from` (exported name to its name there), or all of them. */
export interface Reexport {
  from: string
  names: ReadonlyMap<string, string> | '*'
}

/** Module graph access the plugin needs, as the bundler's plugin context gives it. */
export interface ModuleGraph {
  ids(): Iterable<string>
  /** The module's static imports, each with the names it takes. */
  staticImports(id: string): readonly ModuleImport[]
  /** For an index (a module of re-exports and nothing else), its lines; null for any other module. */
  reexports(id: string): readonly Reexport[] | null
  /** The names a module exports itself. */
  exportNames(id: string): readonly string[]
}

const matches = (id: string, source: string): boolean => id.replaceAll('\\', '/').endsWith('/' + source.replace(/^\.?\//, ''))

/**
 * Every module reached from `from` by static imports, `from` included, not
 * going through a module `skip` matches (a library's index of everything it
 * has: the bundler keeps only what is used of it, following it would take all).
 * An index is followed only to the modules that give the names asked of it:
 * a start-up script that takes the network and the stack from the platform's
 * index does not carry the share sheet and the biometric prompt with it.
 */
export function staticClosure(graph: ModuleGraph, from: string, skip: readonly RegExp[] = []): Set<string> {
  const seen = new Set<string>()
  const asked = new Map<string, Set<string> | '*'>()
  const queue: ModuleImport[] = [{ from, names: '*' }]
  // Whether `id` gives `name`, itself or through an index's lines.
  const gives = (id: string, name: string, depth = 0): boolean => {
    const lines = graph.reexports(id)
    if (!lines) return graph.exportNames(id).some((n) => n === name || n === '*')
    return depth < 20 && lines.some((l) => (l.names === '*' ? gives(l.from, name, depth + 1) : l.names.has(name)))
  }
  while (queue.length) {
    const { from: id, names } = queue.pop()!
    if (id !== from && skip.some((re) => re.test(id))) continue
    const lines = graph.reexports(id)
    if (!lines) {
      if (seen.has(id)) continue
      seen.add(id)
      queue.push(...graph.staticImports(id))
      continue
    }
    const before = asked.get(id)
    if (before === '*') continue
    const fresh = names === '*' ? '*' : names.filter((n) => !before?.has(n))
    if (fresh !== '*' && fresh.length === 0 && seen.has(id)) continue
    seen.add(id)
    asked.set(id, fresh === '*' ? '*' : new Set([...(before ?? []), ...fresh]))
    for (const line of lines) {
      if (fresh === '*') queue.push({ from: line.from, names: line.names === '*' ? '*' : [...line.names.values()] })
      else if (line.names === '*') {
        const passed = fresh.filter((n) => n !== 'default' && gives(line.from, n))
        if (passed.length) queue.push({ from: line.from, names: passed })
      } else {
        const map = line.names
        const passed = fresh.filter((n) => map.has(n)).map((n) => map.get(n)!)
        if (passed.length) queue.push({ from: line.from, names: passed })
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
export function pageChunks(entry: string, pages: readonly PageChunk[], skip: readonly RegExp[] = [], startAlso: readonly RegExp[] = []) {
  let modules = new Map<string, Set<string>>()
  const plugin: Plugin = {
    name: 'quarn-page-chunks',
    apply: 'build',
    async buildEnd(error) {
      if (error) return
      const graph = await readModuleGraph(this)
      modules = pageChunkModules(graph, entry, pages, skip)
    },
  }
  // `startAlso`: modules only a dynamic import reaches that the start-up script carries all the same.
  const inStart = (id: string) => startAlso.some((re) => re.test(id.replaceAll('\\', '/')))
  const groups = [{ name: START_CHUNK }, ...pages].map(({ name }) => ({
    name,
    test: (id: string) => (modules.get(name)?.has(id) ?? false) || (name === START_CHUNK && inStart(id)),
    // Exactly the modules chosen: a dependency the entry carries must stay with it.
    includeDependenciesRecursively: false,
  }))
  return { plugin, groups }
}

type Node = { type: string; [key: string]: unknown }
const nameOf = (n: unknown): string => {
  const node = n as { type?: string; name?: string; value?: unknown }
  return node?.type === 'Literal' ? String(node.value) : String(node?.name ?? '')
}

/**
 * The module graph with the names each import takes, read from the modules'
 * code as the bundler has it after its transforms. A module whose imports
 * cannot all be told apart is followed whole, as before.
 */
export async function readModuleGraph(ctx: Rollup.PluginContext): Promise<ModuleGraph> {
  const imports = new Map<string, ModuleImport[]>()
  const indexes = new Map<string, Reexport[]>()
  const exported = new Map<string, readonly string[]>()
  const ids = [...ctx.getModuleIds()]
  for (const id of ids) {
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    exported.set(id, info.exports ?? [])
    const whole = info.importedIds.map((from): ModuleImport => ({ from, names: '*' }))
    imports.set(id, whole)
    if (!info.code || info.inputFormat === 'cjs') continue
    let body: Node[]
    try {
      body = ctx.parse(info.code).body as unknown as Node[]
    } catch {
      continue
    }
    const known = new Set(info.importedIds)
    const taken: ModuleImport[] = []
    const lines: Reexport[] = []
    let index = body.length > 0
    let clear = true
    for (const st of body) {
      const source = (st.source as { value?: unknown } | null | undefined)?.value
      if (typeof source !== 'string') {
        index = false
        continue
      }
      if (st.importKind === 'type' || st.exportKind === 'type') continue
      const resolved = await ctx.resolve(source, id)
      if (!resolved || !known.has(resolved.id)) {
        clear = false
        continue
      }
      const from = resolved.id
      if (st.type === 'ImportDeclaration') {
        index = false
        const specs = (st.specifiers as Node[] | undefined) ?? []
        if (specs.length === 0 || specs.some((sp) => sp.type === 'ImportNamespaceSpecifier')) taken.push({ from, names: '*' })
        else taken.push({ from, names: specs.map((sp) => (sp.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(sp.imported))) })
      } else if (st.type === 'ExportAllDeclaration') {
        if (st.exported) index = false
        taken.push({ from, names: '*' })
        lines.push({ from, names: '*' })
      } else if (st.type === 'ExportNamedDeclaration') {
        const specs = (st.specifiers as Node[] | undefined) ?? []
        const map = new Map(specs.map((sp) => [nameOf(sp.exported), nameOf(sp.local)] as const))
        taken.push({ from, names: [...map.values()] })
        lines.push({ from, names: map })
      } else index = false
    }
    if (!clear) continue
    const covered = new Set(taken.map((t) => t.from))
    for (const from of info.importedIds) if (!covered.has(from)) taken.push({ from, names: '*' })
    imports.set(id, taken)
    if (index) indexes.set(id, lines)
  }
  return {
    ids: () => ids,
    staticImports: (id) => imports.get(id) ?? [],
    reexports: (id) => indexes.get(id) ?? null,
    exportNames: (id) => exported.get(id) ?? [],
  }
}
