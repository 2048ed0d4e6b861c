/*
 * Calls the plugin's transform directly on small pieces of code, with no dev server. The result is
 * either the rewritten code or null, which stands for a module left as it was.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { trackImportsInFlight } from './importsInFlight'

const SRC = '/repo/src/'

function transform(code: string, id: string): string | null {
  // Vite's type also lets transform be an object or be absent, so the cast narrows it to a plain
  // function.
  const plugin = trackImportsInFlight(SRC) as Plugin & { transform: (code: string, id: string) => { code: string } | null }
  return plugin.transform(code, id)?.code ?? null
}

describe('trackImportsInFlight', () => {
  it('hands each literal dynamic import of an app module to the tracker, with its name and file', () => {
    const code = "const en = () => import('./en')\nconst page = () => import(\"@/pages/x.vue\")\n"
    // The import call keeps its own quotes, while the name and the file are written as JSON
    // strings, hence './en' beside "./en". The file is given relative to SRC.
    expect(transform(code, `${SRC}locale/loader.ts`)).toBe(
      'const en = () => globalThis.__trackImport(import(\'./en\'), "./en", "locale/loader.ts")\n' +
        'const page = () => globalThis.__trackImport(import("@/pages/x.vue"), "@/pages/x.vue", "locale/loader.ts")\n',
    )
  })

  // In the last row neither the static import nor import.meta contains "import(".
  it.each([
    ['a test file', `${SRC}locale/loader.test.ts`, "import('./en')"],
    ['the test kit', `${SRC}test-kit/pageStack.ts`, "import('./en')"],
    ['a file read as text', `${SRC}WebEdition.vue?raw`, "import('./x.vue')"],
    ['a library', '/repo/node_modules/vant/es/index.mjs', "import('./lang')"],
    ['a file without a dynamic import', `${SRC}a.ts`, "import x from './x'\nimport.meta.env"],
  ])('leaves %s alone', (_what, id, code) => {
    expect(transform(code, id)).toBeNull()
  })
})
