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

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
}

const FIRST_SCRIPT = '\0tarvex-first-script'
const firstScriptSource = fileURLToPath(new URL('./src/first-script.ts', import.meta.url))

// Builds src/first-script.ts into one small script, keeping only what it calls.
async function buildFirstScript(): Promise<string> {
  const { build } = await import('vite')
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias },
    plugins: [
      {
        name: 'tarvex-first-script-entry',
        resolveId: (id) => (id === FIRST_SCRIPT ? id : undefined),
        // it runs before the page can draw: a component or a style reached from it is a mistake
        transform(_code, id) {
          if (/\.(vue|css)($|\?)/.test(id)) throw new Error(`the first script reaches ${id}: keep its imports to plain modules`)
        },
        load: (id) => (id === FIRST_SCRIPT ? `import { launchEarly } from ${JSON.stringify(firstScriptSource)}\nlaunchEarly()\n` : undefined),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      rolldownOptions: {
        input: FIRST_SCRIPT,
        // modules of the app run nothing on import that this script needs
        treeshake: { moduleSideEffects: false },
        output: { format: 'iife' },
      },
    },
  })
  const [result] = Array.isArray(out) ? out : [out]
  if (!('output' in result)) throw new Error('first script: no output')
  return result.output[0].code
}

// The page's first script, inline in the head so that it runs while the app's files are
// still on their way. Left out when the stand-ins answer in the browser: they start later.
function firstScript(enabled: boolean): Plugin {
  let code: Promise<string> | undefined
  return {
    name: 'tarvex-first-script',
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        if (!enabled) return
        code ??= buildFirstScript()
        return [{ tag: 'script', children: await code, injectTo: 'head' }]
      },
    },
  }
}

/** V8's hint that a script's functions run while the page starts. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

// The start's own files (the entry and what it imports statically) run nearly all their
// functions before the first page takes input. Compiled one by one on first call, that
// happens on the main thread; with the hint it happens on a background thread while the
// files stream in. Files loaded later keep lazy compiling.
function compileHints(): Plugin {
  return {
    name: 'tarvex-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>()
        const hint = (fileName: string) => {
          const chunk = bundle[fileName]
          if (hinted.has(fileName) || chunk?.type !== 'chunk') return
          hinted.add(fileName)
          chunk.code = COMPILE_HINT + chunk.code
          chunk.imports.forEach(hint)
        }
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) hint(chunk.fileName)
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
    resolve: { alias },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      standinWorker(standin === 'on'),
      firstScript(standin !== 'on'),
      compileHints(),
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
