// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import en from './en'
import zhHans from './zh-Hans'
import zhHant from './zh-Hant'
import enStart from './en.start'
import zhHansStart from './zh-Hans.start'
import zhHantStart from './zh-Hant.start'
import { pickSection, START_SECTION } from './sections'
import type { MessageTree } from './types'

/**
 * One step up from src/locale: the folder that "@/" stands for in fileOf.
 */
const src = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Walks a dotted key one part at a time. A missing node or a text met too early gives undefined
 * instead of throwing; a bare namespace gives its whole object.
 */
const lookUp = (table: MessageTree, key: string): unknown => key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as MessageTree)[part] : undefined), table)

describe('start section', () => {
  it('picks whole namespaces and single keys, in the table order, and nothing else', () => {
    // c drops out because its one named key is missing, while wallet.filter comes across with its
    // nested object, since pickSection matches two levels deep and takes what lies below as it
    // stands.
    const table: MessageTree = { a: { x: 'A', y: 'B' }, b: { x: 'C', y: 'D' }, c: { z: 'E' }, wallet: { filter: { all: 'All' } } }
    expect(pickSection(table, ['b.y', 'a', 'c.missing', 'wallet.filter'])).toEqual({ a: { x: 'A', y: 'B' }, b: { y: 'D' }, wallet: { filter: { all: 'All' } } })
  })

  it.each([
    ['en', en, enStart],
    ['zh-Hans', zhHans, zhHansStart],
    ['zh-Hant', zhHant, zhHantStart],
  ])('of %s: every name it lists is in the table, with the same text', (_locale, table, section) => {
    for (const key of START_SECTION) {
      // Without this check a name absent from both tables would compare undefined with undefined
      // and pass.
      expect(lookUp(table, key), key).toBeDefined()
      expect(lookUp(section, key), key).toEqual(lookUp(table, key))
    }
  })

  // The modules of start-up, the entry page and Home, as their imports reach
  // them; the dynamic imports of what only a tap or a later page opens are not followed.
  const LATER = [/[\\/]src[\\/]routes\.ts$/, /[\\/]locale[\\/]/, /[\\/]platform[\\/]/, /[\\/]memberCard[\\/]/, /[\\/]app[\\/]linkCheck\.ts$/]
  // Walks the import graph from three entry files; the seen set also ends import cycles. Files
  // matching LATER still have their static imports followed, just not their dynamic ones.
  function startModules(): string[] {
    const seen = new Set<string>()
    const queue = ['main.ts', 'pages/loading/index.vue', 'pages/index/indexs.vue'].map((f) => join(src, f))
    const fileOf = (spec: string, from: string): string | null => {
      const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
      if (!base) return null
      // The extension test is needed because existsSync also accepts a folder: "@/platform" must
      // go on to its index.ts.
      return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f)) ?? null
    }
    while (queue.length) {
      const file = queue.pop()!
      if (seen.has(file)) continue
      seen.add(file)
      const code = readFileSync(file, 'utf8')
      // The part before "from" may span lines, so multi-line import lists match; statements that
      // open with "import type" are skipped.
      const specs = [...code.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)].map((m) => m[1])
      if (!LATER.some((re) => re.test(file))) specs.push(...[...code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]))
      for (const spec of specs) {
        const next = fileOf(spec, file)
        if (next && !/\.test\.ts$/.test(next)) queue.push(next)
      }
    }
    return [...seen].filter((f) => !/[\\/]locale[\\/]/.test(f))
  }

  it('answers every key that start-up, the entry page and Home write out', () => {
    const namespaces = Object.keys(en)
    const missing: string[] = []
    for (const file of startModules()) {
      const code = readFileSync(file, 'utf8')
      for (const m of code.matchAll(/['"`]([A-Za-z]+)\.([A-Za-z0-9_.]*)(['"`]|\$\{)/g)) {
        const [, ns, rest, end] = m
        if (!namespaces.includes(ns)) continue
        // A key built at run time needs its whole namespace.
        const key = end === '${' || rest === '' ? ns : `${ns}.${rest}`
        // The English section can stand for all three, since the test above requires each
        // START_SECTION name in every table.
        if (lookUp(enStart, key) === undefined) missing.push(`${file.slice(src.length + 1)}: ${key}`)
      }
    }
    // Guards against a walk that follows too few imports, which would leave missing empty for the
    // wrong reason.
    expect(startModules().length).toBeGreaterThan(20)
    expect(missing).toEqual([])
  })
})
