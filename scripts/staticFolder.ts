// The app package's "static" folder: every file under src/static is served and
// shipped at /static/<same path>. The captcha widget's stand-in (any file that
// carries STAND_IN_MARK) ships only in builds for the stand-in server, and a
// release build that would ship it fails.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

export const STAND_IN_MARK = 'quarn-captcha-stand-in'

export interface StaticFile {
  /** Path under the package root, e.g. "static/aliyunCaptcha/captcha.js". */
  fileName: string
  source: Buffer
  standIn: boolean
}

export function listStaticFiles(folder: string): StaticFile[] {
  const out: StaticFile[] = []
  const walk = (dir: string) => {
    let names: string[]
    try {
      names = readdirSync(dir)
    } catch {
      return
    }
    for (const name of names) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else {
        const source = readFileSync(full)
        out.push({
          fileName: 'static/' + relative(folder, full).split(sep).join('/'),
          source,
          standIn: source.includes(STAND_IN_MARK),
        })
      }
    }
  }
  walk(folder)
  return out.sort((a, b) => a.fileName.localeCompare(b.fileName))
}

export interface StaticChoice {
  /** The build talks to the stand-in server (simulated device on). */
  simulated: boolean
  /** A release (production-mode) build. */
  release: boolean
}

/** The files a build ships; throws when a release would ship the stand-in. */
export function chooseStaticFiles(files: StaticFile[], how: StaticChoice): StaticFile[] {
  const standIns = files.filter((f) => f.standIn)
  if (how.release && how.simulated && standIns.length) {
    throw new Error(`a release build would ship the captcha stand-in (${standIns.map((f) => f.fileName).join(', ')})`)
  }
  return how.simulated ? files : files.filter((f) => !f.standIn)
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
}

export function staticFolder(folder: string): Plugin {
  let files: StaticFile[] = []
  let simulated = false
  return {
    name: 'quarn-static-folder',
    configResolved(c) {
      simulated = c.env.VITE_SIMULATED_DEVICE === 'true'
      files = chooseStaticFiles(listStaticFiles(folder), { simulated, release: c.command === 'build' && c.mode === 'production' })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '')
        const file = files.find((f) => f.fileName === path)
        if (!file) return next()
        res.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream')
        res.end(file.source)
      })
    },
    generateBundle(_options, bundle) {
      for (const f of files) {
        if (bundle[f.fileName]) this.error(`${f.fileName} is already in the bundle`)
        this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source })
      }
      // Whatever way a stand-in found into the bundle, a build that must not ship it stops.
      if (simulated) return
      for (const [name, item] of Object.entries(bundle)) {
        const text = item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : ''
        if (text.includes(STAND_IN_MARK)) this.error(`${name} carries the captcha stand-in into a build that must not ship it`)
      }
    },
  }
}
