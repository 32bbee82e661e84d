/*
 * Splits the tests into projects by folder on top of the Vite config: code under `src` runs
 * against a simulated DOM, the rest in plain Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * `extends: true` hands the merged root config, with its Vue plugin and `@` alias, to each
 * project; without it they would not inherit these. A test file matching no `include` pattern is
 * silently never run.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['src/testing/setup.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          // each file starts a whole stand-in (seed pictures, broker): on a busy machine that can take a while
          test: {
            name: 'standin',
            include: ['standin/**/*.test.ts'],
            environment: 'node',
            hookTimeout: 30_000,
            testTimeout: 15_000,
          },
        },
        {
          extends: true,
          test: { name: 'bench', include: ['bench/**/*.test.ts'], environment: 'node' },
        },
        {
          extends: true,
          test: { name: 'lint', include: ['eslint/**/*.test.js'], environment: 'node' },
        },
      ],
    },
  }),
)
