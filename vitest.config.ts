import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.js'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'bench/**/*.test.js', 'server/**/*.test.js', 'server/**/*.test.ts', 'scripts/**/*.test.js', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-kit/setup.ts'],
      restoreMocks: true,
      // Vant's style entries import plain CSS; let Vite handle them in tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
