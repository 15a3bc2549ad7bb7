// Before any e2e file: a browser must exist, and dist/ must hold the current production build.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium'
import { DIST_DIR } from './server'

const ROOT = fileURLToPath(new URL('../../..', import.meta.url))

// Vitest would bury a thrown error under "No test files found": one line and out.
function fail(message: string): never {
  process.stderr.write(`${message}\n`)
  process.exit(1)
}

export default function setup(): void {
  try {
    findChromium()
  } catch (error) {
    fail((error as Error).message)
  }
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const vite = join(ROOT, 'node_modules/vite/bin/vite.js')
    const run = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
      cwd: ROOT,
      // production build: Playwright stands in for the servers, not the worker
      env: { ...process.env, VITE_STANDIN: 'off' },
      encoding: 'utf8',
    })
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr)
      fail(`vite build failed (exit ${run.status ?? run.signal})`)
    }
  }
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    fail('dist/index.html is missing: run npm run build or unset E2E_SKIP_BUILD')
  }
}
