import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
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
