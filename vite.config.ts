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

// The pages of a first launch, fetched beside the main package instead of one after the
// other: the entry page, and the sign-in page it sends a new user to.
const LAUNCH_PAGES = ['/src/pages/index/index.vue', '/src/pages/public/login.vue']

function launchPreload(): Plugin {
  return {
    name: 'tarvex-launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = chunks.find((chunk) => chunk.isEntry)
        const have = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const walk = (name: string) => {
          const chunk = byName.get(name)
          if (!chunk || have.has(name) || scripts.has(name)) return
          scripts.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(walk)
        }
        for (const chunk of chunks) if (chunk.facadeModuleId && LAUNCH_PAGES.some((page) => chunk.facadeModuleId!.endsWith(page))) walk(chunk.fileName)
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          // as stylesheets, not preloads: the page loader then finds them in place and opens the page without waiting on them
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
      },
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
      launchPreload(),
    ],
    optimizeDeps: {
      include: ['vue', 'pinia', 'dayjs', 'vant', 'vant/es', ...VANT_STYLES],
    },
    build: {
      target: 'es2022',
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
