// A table's start section (src/locale/<locale>.start.ts) picks its texts from
// the whole table when it runs; built so, its chunk would carry the whole table.
// The build runs the module once and writes the texts it picked in its place.
import { runnerImport, type Plugin } from 'vite'

const START_SECTION_MODULE = /[\\/]src[\\/]locale[\\/](en|zh-Hans|zh-Hant)\.start\.ts$/

export function localeSections(): Plugin {
  return {
    name: 'quarn:locale-sections',
    apply: 'build',
    async load(id) {
      if (!START_SECTION_MODULE.test(id)) return null
      const { module } = await runnerImport<{ default: unknown }>(id, { configFile: false, logLevel: 'silent' })
      return `export default ${JSON.stringify(module.default)}\n`
    },
  }
}
