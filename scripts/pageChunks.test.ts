// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageChunkModules, START_CHUNK, type ModuleGraph } from './pageChunks'

/** A module graph from a table of static imports. */
function graph(imports: Record<string, string[]>): ModuleGraph {
  return { ids: () => Object.keys(imports), staticImports: (id) => imports[id] ?? [] }
}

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
    expect(() => pageChunkModules(app, 'src/main.ts', [{ name: 'x', page: 'src/pages/gone.vue' }])).toThrow(/gone\.vue/)
    expect(() => pageChunkModules(app, 'src/other.ts', [])).toThrow(/other\.ts/)
  })
})
