// @ts-check
// A plugin for the bench's build only: writes `bench-modules.json`, each
// script chunk of the build with the source modules it holds, so the bench
// can tell what the start path carries.

export const MODULE_MAP_FILE = 'bench-modules.json'

/** @returns {import('vite').Plugin} */
export function moduleMap() {
  return {
    name: 'quarn-bench:module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      /** @type {Record<string, string[]>} */
      const map = {}
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') map[item.fileName] = Object.keys(item.modules).map((id) => id.replaceAll('\\', '/'))
      }
      this.emitFile({ type: 'asset', fileName: MODULE_MAP_FILE, source: JSON.stringify(map, null, 1) })
    },
  }
}
