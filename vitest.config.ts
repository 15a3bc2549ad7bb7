import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      alias: [{ find: /^@\/host\/launch-pages$/, replacement: fileURLToPath(new URL('./tests/unit/support/launch-pages.ts', import.meta.url)) }],
    },
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      // the control kit imports its own styles
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
