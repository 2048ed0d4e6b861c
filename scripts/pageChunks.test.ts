/*
 * Checks how modules are shared out among chunks, on graphs written as plain tables instead of a
 * real build. The graph helper answers the four questions the code asks of a bundler's graph. One
 * group of tests uses ordinary modules only and looks at which chunk takes what; the other adds
 * indexes of re-exports and looks at which of their lines are followed for the names asked.
 */
import { describe, expect, it } from 'vitest'
import { pageChunkModules, staticClosure, START_CHUNK, type ModuleGraph, type Reexport } from './pageChunks'

/**
 * A module graph from a table of static imports, each taking the whole module
 * unless written "module#name,name"; `indexes` are modules of re-exports only.
 */
function graph(imports: Record<string, string[]>, indexes: Record<string, Reexport[]> = {}, exported: Record<string, string[]> = {}): ModuleGraph {
  // "x.ts#a,b" takes the names a and b from x.ts; "x.ts" without a # takes the whole module, '*'.
  const parse = (spec: string) => {
    const [from, names] = spec.split('#')
    return { from, names: names === undefined ? ('*' as const) : names.split(',') }
  }
  return {
    // Entries and pages are looked up among these ids, so a module that is only named as an import
    // can be followed but not found as a page.
    ids: () => [...Object.keys(imports), ...Object.keys(indexes)],
    staticImports: (id) => (imports[id] ?? []).map(parse),
    // Null marks an ordinary module, whose static imports are then all followed; a list makes the
    // walk pick lines by name.
    reexports: (id) => indexes[id] ?? null,
    exportNames: (id) => exported[id] ?? [],
  }
}

/**
 * Both pages use TabPageShell, and Header reaches the library's button by a direct path as well as
 * through the library's index. These overlaps are what the chunk test below relies on.
 */
const app = graph({
  '/p/src/main.ts': ['/p/node_modules/vue/index.js', '/p/src/platform/index.ts'],
  '/p/node_modules/vue/index.js': [],
  '/p/src/platform/index.ts': [],
  '/p/src/pages/index/indexs.vue': ['/p/src/components/home/Header.vue', '/p/src/components/page/TabPageShell.vue', '/p/node_modules/lib/es/index.mjs'],
  '/p/src/components/home/Header.vue': ['/p/node_modules/vue/index.js', '/p/node_modules/lib/es/button/index.mjs'],
  '/p/src/components/page/TabPageShell.vue': ['/p/src/platform/index.ts'],
  '/p/node_modules/lib/es/button/index.mjs': [],
  '/p/node_modules/lib/es/index.mjs': ['/p/node_modules/lib/es/button/index.mjs', '/p/node_modules/lib/es/calendar/index.mjs'],
  '/p/node_modules/lib/es/calendar/index.mjs': [],
  '/p/src/pages/my/index.vue': ['/p/src/components/page/TabPageShell.vue', '/p/src/components/member/Card.vue'],
  '/p/src/components/member/Card.vue': [],
})

describe('page chunks', () => {
  it('take what a page brings along, leaving out the page itself, what start-up carries and what an earlier page took', () => {
    // The order of the pages matters, since each takes its modules out of reach of the later ones.
    // The pattern stops the walk at the library's index, so calendar is in no chunk, while button
    // still comes in through Header.
    const chunks = pageChunkModules(
      app,
      'src/main.ts',
      [
        { name: 'home', page: 'src/pages/index/indexs.vue' },
        { name: 'member', page: 'src/pages/my/index.vue' },
      ],
      [/lib[\\/]es[\\/]index\.mjs$/],
    )
    expect([...chunks.get(START_CHUNK)!].sort()).toEqual(['/p/node_modules/vue/index.js', '/p/src/main.ts', '/p/src/platform/index.ts'])
    expect([...chunks.get('home')!].sort()).toEqual([
      '/p/node_modules/lib/es/button/index.mjs',
      '/p/src/components/home/Header.vue',
      '/p/src/components/page/TabPageShell.vue',
    ])
    // The shell went to Home, named first; the library's index is not followed to its calendar.
    expect([...chunks.get('member')!]).toEqual(['/p/src/components/member/Card.vue'])
  })

  it('refuses a page or an entry the build does not have', () => {
    // The error names the source that was not found. The entry is looked up before any page, so an
    // empty page list is enough for the second case.
    expect(() => pageChunkModules(app, 'src/main.ts', [{ name: 'x', page: 'src/pages/gone.vue' }])).toThrow(/gone\.vue/)
    expect(() => pageChunkModules(app, 'src/other.ts', [])).toThrow(/other\.ts/)
  })

  describe('through an index of re-exports', () => {
    // Names passed on unchanged; showSheet below is the one that has another name in its own
    // module, showActionSheet.
    const named = (pairs: string[]) => new Map(pairs.map((n) => [n, n]))
    const app = graph(
      {
        '/p/src/main.ts': ['/p/src/platform/index.ts#getStorage,switchTab'],
        '/p/src/platform/storage.ts': [],
        '/p/src/platform/runtime/stack.ts': ['/p/src/platform/log.ts'],
        '/p/src/platform/log.ts': [],
        '/p/src/platform/share.ts': ['/p/src/platform/outsideApps.ts'],
        '/p/src/platform/outsideApps.ts': [],
        '/p/src/platform/media.ts': [],
        '/p/src/pages/share.vue': ['/p/src/platform/index.ts#shareWithSystem'],
        '/p/src/pages/all.vue': ['/p/src/platform/index.ts'],
      },
      {
        '/p/src/platform/index.ts': [
          { from: '/p/src/platform/storage.ts', names: named(['getStorage']) },
          { from: '/p/src/platform/runtime/index.ts', names: '*' },
          { from: '/p/src/platform/share.ts', names: '*' },
          { from: '/p/src/platform/media.ts', names: new Map([['showSheet', 'showActionSheet']]) },
        ],
        '/p/src/platform/runtime/index.ts': [{ from: '/p/src/platform/runtime/stack.ts', names: '*' }],
      },
      { '/p/src/platform/runtime/stack.ts': ['switchTab'], '/p/src/platform/share.ts': ['shareWithSystem'], '/p/src/platform/media.ts': ['showActionSheet'] },
    )
    // Sorted because the walk takes modules from a stack, so the set's order is not the order of
    // the tables.
    const from = (id: string) => [...staticClosure(app, id)].sort()

    // For main.ts, getStorage matches a named line, and switchTab is found through the runtime
    // index in stack.ts, which brings log.ts. Neither share.ts nor media.ts gives either name, so
    // both stay out although the index names them.
    it.each([
      ['the names taken, through nested indexes', '/p/src/main.ts', ['/p/src/main.ts', '/p/src/platform/index.ts', '/p/src/platform/log.ts', '/p/src/platform/runtime/index.ts', '/p/src/platform/runtime/stack.ts', '/p/src/platform/storage.ts']],
      ['a name passed on by "export *", with what its module imports', '/p/src/pages/share.vue', ['/p/src/pages/share.vue', '/p/src/platform/index.ts', '/p/src/platform/outsideApps.ts', '/p/src/platform/share.ts']],
    ])('follow only the modules that give %s', (_what, entry, expected) => {
      expect(from(entry)).toEqual(expected)
    })

    it('follow every line for an import of the whole index', () => {
      expect(from('/p/src/pages/all.vue')).toContain('/p/src/platform/media.ts')
      expect(from('/p/src/pages/all.vue')).toContain('/p/src/platform/share.ts')
    })

    it('keep the start-up chunk free of what only a later page takes from the index', () => {
      const chunks = pageChunkModules(app, 'src/main.ts', [{ name: 'share', page: 'src/pages/share.vue' }])
      expect(chunks.get(START_CHUNK)).not.toContain('/p/src/platform/share.ts')
      // The platform index is missing here because the start-up chunk already took it;
      // outsideApps.ts comes along as an import of share.ts.
      expect([...chunks.get('share')!].sort()).toEqual(['/p/src/platform/outsideApps.ts', '/p/src/platform/share.ts'])
    })
  })
})
