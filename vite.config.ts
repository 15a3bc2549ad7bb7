import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

// Packages loaded on demand: each root folder becomes one chunk.
export const PACKAGES = ['dlv', 'after-sale', 'reserve', 'bschool', 'otherDing', 'visit'] as const

// Every style entry of the control kit, optimised up front: found on the fly, each would
// make the dev server reload the page the first time it is met.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const VANT_STYLES = existsSync(vantDir)
  ? readdirSync(vantDir).filter((name) => existsSync(`${vantDir}/${name}/style/index.mjs`)).map((name) => `vant/es/${name}/style/index`)
  : []

const workerFile = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))

// The stand-in worker is served in dev and emitted only into stand-in builds,
// so a production build never ships it.
function standinWorker(enabled: boolean): Plugin {
  return {
    name: 'tarvex-standin-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) })
    },
  }
}

export default defineConfig(({ command }) => {
  const standin = process.env.VITE_STANDIN ?? (command === 'serve' ? 'on' : 'off')
  return {
    base: './',
    define: {
      'import.meta.env.VITE_STANDIN': JSON.stringify(standin),
      // every component here (and the kit's) uses setup: the options API code can go
      __VUE_OPTIONS_API__: 'false',
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      standinWorker(standin === 'on'),
    ],
    optimizeDeps: {
      include: ['vue', 'pinia', 'dayjs', 'vant', 'vant/es', ...VANT_STYLES],
    },
    build: {
      target: 'es2022',
      modulePreload: {
        // every browser the app runs in reads modulepreload itself; one that did not would only
        // fetch the start's modules as their imports ask
        polyfill: false,
        // the start preloads all it needs; a page loaded later brings its styles with it and
        // its scripts follow their imports, so the main package does not carry every page's
        // list of shared chunks
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css'))),
      },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // a package chunk holds its own pages only; what they share stays with the main package
            includeDependenciesRecursively: false,
            groups: PACKAGES.map((pkg) => ({
              name: `pkg-${pkg}`,
              test: new RegExp(`[\\\\/]src[\\\\/]${pkg}[\\\\/]`),
            })),
          },
        },
      },
    },
  }
})
