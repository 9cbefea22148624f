/*
 * Runs the tests in happy-dom on top of the app's Vite settings, plugins and `@` alias included.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * `mergeConfig` rejects a config given as a function, so `viteConfig` must stay a plain object.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:4780/' } },
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      // Vant's widgets import their own style sheets.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
