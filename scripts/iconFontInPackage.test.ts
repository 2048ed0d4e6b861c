/*
 * Checks the removal of outside font sources, first on the installed kit's real stylesheet, then
 * on short strings that pin down where a cut starts and ends.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { withoutOutsideFontSources } from './iconFontInPackage'

describe('the icon font stays in the package', () => {
  it("drops the kit's outside fallback and keeps its own font", () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    // The kit must still name an outside source here, or the check after the removal would pass
    // with nothing removed.
    expect(css).toMatch(/url\(\/\/[^)]+\)/)
    const out = withoutOutsideFontSources(css)
    expect(out).not.toMatch(/url\(\s*["']?(?:https?:)?\/\//)
    expect(out).toMatch(/src:url\(data:font\/woff2;[^)]+\) format\("woff2"\)\}/)
  })

  // The cut takes the comma before the outside source with it, so the list stays valid CSS; a
  // relative fallback such as ./b.woff has no host and stays.
  it.each([
    ['src:url(a.woff2) format("woff2"),url(https://cdn.example/a.woff) format("woff")', 'src:url(a.woff2) format("woff2")'],
    ["src:url(a.woff2) format('woff2'), url( 'http://cdn.example/a.ttf' ) format('truetype')", "src:url(a.woff2) format('woff2')"],
    ['src:url(a.woff2) format("woff2"),url(./b.woff) format("woff")', 'src:url(a.woff2) format("woff2"),url(./b.woff) format("woff")'],
  ])('%s', (css, expected) => {
    expect(withoutOutsideFontSources(css)).toBe(expected)
  })
})
