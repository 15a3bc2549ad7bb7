// A page of a few lines that hands some host functions to the test, built with the app's
// own config and served like the app: for capabilities no page of the app calls yet, which
// the app's build would drop.
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { startStaticServer } from './server'

const ROOT = fileURLToPath(new URL('../../..', import.meta.url))

export interface Probe {
  url: string
  /** the probe's build */
  dist: string
  close(): Promise<void>
}

/** `source` is the probe's module: it imports what it needs and puts it on `window`. */
export async function startProbe(source: string): Promise<Probe> {
  const dir = mkdtempSync(join(tmpdir(), 'tvx-probe-'))
  try {
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>probe</title></head><body><script type="module" src="./probe.ts"></script></body></html>',
    )
    writeFileSync(join(dir, 'probe.ts'), source)
    await promisify(execFile)(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', dir, '--config', join(ROOT, 'vite.config.ts'), '--outDir', join(dir, 'dist'), '--logLevel', 'warn'],
      { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production', VITE_STANDIN: 'off' } },
    )
    const site = await startStaticServer(join(dir, 'dist'))
    return {
      url: site.url,
      dist: join(dir, 'dist'),
      close: async () => {
        await site.close()
        rmSync(dir, { recursive: true, force: true })
      },
    }
  } catch (error) {
    rmSync(dir, { recursive: true, force: true })
    throw error
  }
}
