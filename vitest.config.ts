import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.js'
import { trackImportsInFlight } from './scripts/importsInFlight.js'

const sourceDir = fileURLToPath(new URL('./src/', import.meta.url))

// Two projects: the app's tests in a browser-like document, the stand-in's,
// the scripts' and the bench's in plain Node. In both a passing test prints
// nothing and leaves nothing running (src/test-kit/quietConsole.ts); an
// unhandled error fails the run.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          plugins: [trackImportsInFlight(sourceDir)],
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test-kit/quietConsole.ts', 'src/test-kit/importsInFlight.ts', 'src/test-kit/setup.ts'],
            // Vant's style entries import plain CSS; let Vite handle them in tests.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['server/**/*.test.{js,ts}', 'scripts/**/*.test.{js,ts}', 'bench/**/*.test.js'],
            setupFiles: ['src/test-kit/quietConsole.ts'],
          },
        },
      ],
    },
  }),
)
