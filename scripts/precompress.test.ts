/*
 * Writes a small build into a fresh temporary directory, compresses it and looks at which files
 * lie there afterwards. Unpacking the copies then shows that they hold the same text.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompressFiles } from './precompress'

describe('precompressed copies', () => {
  it('writes a brotli and a gzip copy of each text file it is given, and none of pictures or of what does not shrink', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quarn-precompress-'))
    mkdirSync(join(dir, 'assets'))
    // Repeated lines make sure that both formats come out smaller than the file, as a copy is
    // written only then.
    const script = 'export const line = "the same line again";\n'.repeat(50)
    const style = '.tab-bar{color:#555;font-size:12px}\n'.repeat(30)
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>Quarn</p>'.repeat(40)}`)
    writeFileSync(join(dir, 'assets', 'index-Ab3_x-9Z.js'), script)
    writeFileSync(join(dir, 'assets', 'index-Ab3_x-9Z.css'), style)
    // One byte grows in either format, so this script gets no copy although its extension is on
    // the list.
    writeFileSync(join(dir, 'assets', 'tiny-Zz9_a-0B.js'), 'x')
    // Zeros would shrink well, so a missing copy shows that the extension decided, not the size.
    writeFileSync(join(dir, 'assets', 'card-Qq1_b-2C.png'), Buffer.alloc(2048))

    await precompressFiles(dir, ['index.html', 'assets/index-Ab3_x-9Z.js', 'assets/index-Ab3_x-9Z.css', 'assets/tiny-Zz9_a-0B.js', 'assets/card-Qq1_b-2C.png'])

    // The whole listing is compared, so an unwanted copy fails the test as much as a missing one.
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'card-Qq1_b-2C.png',
      'index-Ab3_x-9Z.css',
      'index-Ab3_x-9Z.css.br',
      'index-Ab3_x-9Z.css.gz',
      'index-Ab3_x-9Z.js',
      'index-Ab3_x-9Z.js.br',
      'index-Ab3_x-9Z.js.gz',
      'tiny-Zz9_a-0B.js',
    ])
    expect(readdirSync(dir).filter((f) => f.startsWith('index.html')).sort()).toEqual(['index.html', 'index.html.br', 'index.html.gz'])
    const js = join(dir, 'assets', 'index-Ab3_x-9Z.js')
    expect(brotliDecompressSync(readFileSync(js + '.br')).toString()).toBe(script)
    expect(gunzipSync(readFileSync(js + '.gz')).toString()).toBe(script)
  })
})
