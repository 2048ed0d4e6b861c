import { build, defineConfig, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { staticFolder } from './scripts/staticFolder.js'
import { jsbarcodeCode128Only } from './scripts/code128Only.js'
import { precompress } from './scripts/precompress.js'
import { startPreload } from './scripts/startPreload.js'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
const projectRoot = fileURLToPath(new URL('.', import.meta.url))

/** What the app and its web edition are built with alike. */
function shared(): UserConfig {
  return {
    base: './',
    envDir: projectRoot,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), precompress()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  }
}

/**
 * The web edition (the tier comparison page for a browser, served under
 * "/rewards/") is built after the app, on its own, into the app's output
 * folder: none of its code changes how the app's own chunks are split.
 */
function webEdition(): Plugin {
  let outDir = 'dist'
  let mode = 'production'
  return {
    name: 'quarn-web-edition',
    apply: 'build',
    configResolved(config) {
      outDir = isAbsolute(config.build.outDir) ? config.build.outDir : join(config.root, config.build.outDir)
      mode = config.mode
    },
    async closeBundle() {
      const base = shared()
      await build({
        ...base,
        configFile: false,
        mode,
        root: fileURLToPath(new URL('./rewards', import.meta.url)),
        publicDir: false,
        logLevel: 'warn',
        build: { outDir: join(outDir, 'rewards'), emptyOutDir: true, target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600 },
      })
    },
  }
}

export default defineConfig({
  ...shared(),
  plugins: [
    ...(shared().plugins ?? []),
    staticFolder(fileURLToPath(new URL('./src/static', import.meta.url))),
    jsbarcodeCode128Only(),
    startPreload({
      entryPage: 'src/pages/loading/index.vue',
      locales: {
        en: ['src/locale/en.ts', 'vant/es/locale/lang/en-US.mjs'],
        'zh-Hans': ['src/locale/zh-Hans.ts'],
        'zh-Hant': ['src/locale/zh-Hant.ts', 'vant/es/locale/lang/zh-TW.mjs'],
      },
    }),
    webEdition(),
  ],
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600 },
})
