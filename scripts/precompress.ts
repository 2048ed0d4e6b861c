// Brotli and gzip copies of every text file a build writes, made once at
// build time so the server sends them as they are (`file.js.br`, `file.js.gz`).
import type { Plugin } from 'vite'
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Files worth compressing; images and fonts are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|map)$/

/**
 * Writes `.br` and `.gz` beside each compressible one of `files` (paths inside
 * `dir`); a copy no smaller than its file is not written.
 */
export async function precompressFiles(dir: string, files: readonly string[]): Promise<number> {
  let written = 0
  await Promise.all(
    files
      .filter((f) => COMPRESSIBLE.test(f))
      .map(async (name) => {
        const file = join(dir, name)
        const data = await readFile(file)
        const [br, gzipped] = await Promise.all([
          brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
          gz(data, { level: 9 }),
        ])
        if (br.length < data.length) {
          await writeFile(file + '.br', br)
          written++
        }
        if (gzipped.length < data.length) {
          await writeFile(file + '.gz', gzipped)
          written++
        }
      }),
  )
  return written
}

/** Each build compresses the files it wrote itself, once they are written. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quarn:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(options, bundle) {
      await precompressFiles(options.dir ?? outDir, Object.keys(bundle))
    },
  }
}
