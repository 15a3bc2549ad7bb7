import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['tests/e2e/**/*.e2e.ts'],
      environment: 'node',
      globalSetup: ['tests/e2e/support/global-setup.ts'],
      setupFiles: ['tests/e2e/support/setup.ts'],
      testTimeout: 60_000,
      hookTimeout: 60_000,
      teardownTimeout: 30_000,
      pool: 'forks',
      // one browser per file: a few at once
      maxWorkers: Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2))),
    },
  }),
)
