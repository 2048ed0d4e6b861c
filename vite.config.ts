import { build, defineConfig, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, readFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { staticFolder } from './scripts/staticFolder.js'
import { jsbarcodeCode128Only } from './scripts/code128Only.js'
import { precompress } from './scripts/precompress.js'
import { startPreload } from './scripts/startPreload.js'
import { pageChunks } from './scripts/pageChunks.js'
import { indexWithoutEffects } from './scripts/indexWithoutEffects.js'
import { contentPolicyMeta } from './scripts/contentPolicy.js'
import { iconFontInPackage } from './scripts/iconFontInPackage.js'
import { localeSections } from './scripts/localeSections.js'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
const projectRoot = fileURLToPath(new URL('.', import.meta.url))

/**
 * The controls imported from their own folders rather than the library's
 * index of everything: the bundler keeps the same code either way, but the
 * module graph then says which page uses which control, and the Home tab's
 * chunk can take exactly its own.
 */
function vantFromOwnFolders(): ComponentResolver {
  const resolver = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = resolver.resolve(name)
      const style = found?.sideEffects
      if (!found || typeof style !== 'string' || !style.endsWith('/style/index')) return found
      return { ...found, from: style.replace(/\/style\/index$/, '/index.mjs') }
    },
  }
}

/**
 * Builds leave out Vue's options API: every component here is written with
 * `setup`, and the start-up script is smaller without it. Tests keep it (the
 * test tools mount through it). Read by the Vue plugin, so it comes first.
 */
function compositionOnly(): Plugin {
  return { name: 'quarn-composition-only', apply: 'build', config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }) }
}

/** What the app, its web edition and the PDF reader are built with alike (each page with the content policy). */
function shared(): UserConfig {
  return {
    base: './',
    envDir: projectRoot,
    plugins: [compositionOnly(), vue(), Components({ resolvers: [vantFromOwnFolders()], dts: false }), iconFontInPackage(), contentPolicyMeta(), precompress()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  }
}

interface SideBuild {
  name: string
  /** The project folder holding the build's pages. */
  folder: string
  /** Its folder in the app's output. */
  out: string
  /** Its pages, from the folder; index.html when absent. */
  pages?: string[]
  target?: string
  /** Run after its files are written, with its output folder. */
  after?: (outDir: string) => void
}

/**
 * A build of pages that live beside the app, run after the app's own, on its
 * own, into the app's output folder: none of its code changes how the app's
 * chunks are split, and none of it rides the app's start.
 */
function sideBuild(side: SideBuild): Plugin {
  let outDir = 'dist'
  let mode = 'production'
  return {
    name: side.name,
    apply: 'build',
    configResolved(config) {
      outDir = isAbsolute(config.build.outDir) ? config.build.outDir : join(config.root, config.build.outDir)
      mode = config.mode
    },
    async closeBundle() {
      const base = shared()
      const root = fileURLToPath(new URL(`./${side.folder}`, import.meta.url))
      const out = join(outDir, side.out)
      await build({
        ...base,
        configFile: false,
        mode,
        root,
        publicDir: false,
        logLevel: 'warn',
        build: {
          outDir: out,
          emptyOutDir: true,
          target: side.target ?? 'es2020',
          sourcemap: false,
          chunkSizeWarningLimit: 600,
          ...(side.pages ? { rollupOptions: { input: side.pages.map((p) => join(root, p)) } } : {}),
        },
      })
      side.after?.(out)
    },
  }
}

/** The web edition: the tier comparison page for a browser, served under "/rewards/". */
const webEdition = (): Plugin => sideBuild({ name: 'quarn-web-edition', folder: 'rewards', out: 'rewards' })

/**
 * The PDF reader's local pages under "/hybrid/", with the library's font,
 * character map and decoder data beside them in "pdfjs/".
 */
const pdfReader = (): Plugin =>
  sideBuild({
    name: 'quarn-pdf-reader',
    folder: 'hybrid',
    out: 'hybrid',
    pages: ['html/readPdf/index/index.html', 'html/readPdf/index/index2.html', 'html/pdfjs2/web/viewer.html'],
    // The library is written for current engines.
    target: 'es2022',
    after(out) {
      const library = fileURLToPath(new URL('./node_modules/pdfjs-dist/', import.meta.url))
      for (const folder of ['cmaps', 'standard_fonts', 'wasm', 'iccs']) cpSync(join(library, folder), join(out, 'pdfjs', folder), { recursive: true })
    },
  })

// The Home tab follows the entry page at almost every start, fetched during its
// hold. The entry page's own imports come first, so that what it shares with
// Home (the early answers) is not left in Home's chunk for the entry page to wait on.
// The start sections of the three message tables and the controls' texts ride
// in the start-up script (a few hundred bytes each): start-up loads one of
// them before the entry page mounts, and a file of its own would cost that
// wait a round trip.
const START_LOCALES = [/\/src\/locale\/(en|zh-Hans|zh-Hant)\.start\.ts$/, /\/vant\/es\/locale\/lang\/(en-US|zh-TW)\.mjs$/]
const homeChunk = pageChunks(
  'index.html',
  [{ name: 'entryPage', page: 'src/pages/loading/index.vue' }, { name: 'home', page: 'src/pages/index/indexs.vue' }],
  [/[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/],
  START_LOCALES,
)

/** The service worker's file in the app's output, beside index.html. */
const APP_WORKER = 'sw.js'

/**
 * The service worker that keeps the build's files on the phone (worker/sw.ts),
 * written once the app and the pages beside it are, so that every file of the
 * output is in its list. Builds only: the development server and the tests run
 * without it, and the start-up script registers none there.
 */
function appWorker(): Plugin[] {
  const workbox = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    integration: { closeBundleOrder: 'post' },
    injectManifest: {
      // A classic worker: phones' web views that take no module worker still install it.
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,svg,ttf,woff,woff2,pfb,bcmap,icc,wasm}'],
      // The compressed copies are the same files as sent; the bench's module map is no file of the app.
      globIgnores: ['**/*.br', '**/*.gz', 'bench-modules.json', APP_WORKER],
      // The PDF reader's worker is the largest file.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  })
  const define: Plugin = { name: 'quarn-app-worker', apply: 'build', config: () => ({ define: { __APP_WORKER__: JSON.stringify(APP_WORKER) } }) }
  return [define, ...workbox.map((p) => ({ ...p, apply: 'build' as const }))]
}

export default defineConfig({
  ...shared(),
  plugins: [
    ...(shared().plugins ?? []),
    staticFolder(fileURLToPath(new URL('./src/static', import.meta.url))),
    jsbarcodeCode128Only(),
    indexWithoutEffects(),
    localeSections(),
    startPreload({ entryPage: 'src/pages/loading/index.vue' }),
    webEdition(),
    pdfReader(),
    homeChunk.plugin,
    ...appWorker(),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: homeChunk.groups } } },
  },
})
