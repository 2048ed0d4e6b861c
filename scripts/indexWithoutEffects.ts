// An index that only passes on other modules' names has no effect of its own.
// Told so, the bundler runs a module named there when something uses one of its
// names, not whenever the index is imported: the start-up script that takes
// the storage and the page stack from the platform's index does not wait for
// the chunk of the share sheet it also names.
import type { Plugin } from 'vite'

type Statement = { type: string; source?: unknown; exportKind?: string }

/** Whether every statement of a module is an `export … from` line. */
export function onlyReexports(body: readonly Statement[]): boolean {
  return body.length > 0 && body.every((st) => (st.type === 'ExportNamedDeclaration' || st.type === 'ExportAllDeclaration') && st.source != null)
}

export function indexWithoutEffects(): Plugin {
  return {
    name: 'quarn:index-without-effects',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.ts$/.test(id) || /[\\/]node_modules[\\/]/.test(id) || !/\bexport\b/.test(code)) return null
      let body: Statement[]
      try {
        body = this.parse(code).body as unknown as Statement[]
      } catch {
        return null
      }
      return onlyReexports(body) ? { code, map: null, moduleSideEffects: false } : null
    },
  }
}
