/*
 * Parses short modules and checks which count as nothing but re-exports, the condition for the
 * build to mark a module free of side effects.
 */
import { describe, expect, it } from 'vitest'
import { parseAst } from 'vite'
import { onlyReexports } from './indexWithoutEffects'

const body = (code: string) => parseAst(code).body as unknown as Parameters<typeof onlyReexports>[0]

describe('an index without effects of its own', () => {
  // "export { a }" after an import has no source of its own, so it fails like any other statement.
  // The empty module needs its own length check, since every() is true of an empty list.
  it.each([
    ['named and star re-exports', "export { a, b as c } from './a'\nexport * from './b'", true],
    ['a namespace re-export', "export * as ns from './a'", true],
    ['a statement beside the re-exports', "export * from './a'\nwindow.x = 1", false],
    ['an import used by a statement', "import { a } from './a'\nexport { a }\na()", false],
    ['a side-effect import', "import './polyfill'\nexport * from './a'", false],
    ['a local export', "export * from './a'\nexport const b = 1", false],
    ['an empty module', '', false],
  ])('%s: %s', (_what, code, expected) => {
    expect(onlyReexports(body(code))).toBe(expected)
  })
})
