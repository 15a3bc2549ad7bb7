// npm run bench: builds the app and the floor pages (the stack's and the hand-written form's), then
// measures them side by side in Chromium at phone size with the CPU slowed 4x. It reports; it never fails the run.
import { build, createServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = (name) => fileURLToPath(new URL(`./.out/${name}`, import.meta.url))

const started = Date.now()
process.env.VITE_STANDIN = 'off'
await build({ root, logLevel: 'error', build: { outDir: out('app'), emptyOutDir: true } })
await build({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  configFile: false,
  base: './',
  logLevel: 'error',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { outDir: out('floor'), emptyOutDir: true, target: 'es2022' },
})
// the floor with the compile hint the app's start files carry (vite.config.ts): what is left
// of the sign-in page's ratio beside it is the app's own work
rmSync(out('floor-hinted'), { recursive: true, force: true })
cpSync(out('floor'), out('floor-hinted'), { recursive: true })
for (const [, file] of readFileSync(out('floor-hinted/index.html'), 'utf8').matchAll(/<script type="module"[^>]* src="\.\/([^"]+)"/g)) {
  const path = out(`floor-hinted/${file}`)
  writeFileSync(path, '//# allFunctionsCalledOnLoad\n' + readFileSync(path, 'utf8'))
}
// the form figure's floor: the same controls written by hand, built the same way
await build({
  root: fileURLToPath(new URL('./form-floor', import.meta.url)),
  configFile: false,
  base: './',
  logLevel: 'error',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { outDir: out('form-floor'), emptyOutDir: true, target: 'es2022' },
})

// the measuring code shares the e2e harness and the stand-in handlers, which are TypeScript
const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' })
try {
  const { runBench } = await vite.ssrLoadModule('/bench/measure.ts')
  await runBench({ appDir: out('app'), floorDir: out('floor'), hintedFloorDir: out('floor-hinted'), formFloorDir: out('form-floor'), runs: Number(process.env.BENCH_RUNS ?? 9) })
} catch (err) {
  console.error('bench failed:', err)
} finally {
  await vite.close()
}
console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`)
process.exit(0)
