// Built the way the app is (same Vite, Vue plugin, target, base and
// precompressed copies), minus the app.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), precompress()],
  build: { target: 'es2020', sourcemap: false },
})
