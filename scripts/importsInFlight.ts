// For the app's unit tests: every dynamic import of a module of the app is
// handed to `globalThis.__trackImport` as it starts, so that a test which
// ends with one still loading fails (src/test-kit/importsInFlight.ts) rather
// than leaving it to land in the next test, or in a torn-down environment.
import type { Plugin } from 'vite'

const LITERAL_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g

export function trackImportsInFlight(sourceDir: string): Plugin {
  return {
    name: 'quarn:track-imports-in-flight',
    apply: 'serve',
    enforce: 'post',
    transform(code, id) {
      // A module with a query is another view of a file (its raw text, a style block), not its code.
      if (id.includes('?')) return null
      const file = id
      if (!file.startsWith(sourceDir) || file.startsWith(`${sourceDir}test-kit/`) || /\.test\.ts$/.test(file) || !code.includes('import(')) return null
      const tracked = code.replace(LITERAL_IMPORT, (call, _q, spec: string) => `globalThis.__trackImport(${call}, ${JSON.stringify(spec)}, ${JSON.stringify(file.slice(sourceDir.length))})`)
      return tracked === code ? null : { code: tracked, map: null }
    },
  }
}
