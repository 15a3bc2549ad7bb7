// Finds the system Chromium and launches it headless; browser downloads are not possible here.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'] as const

// Keeps the browser from reaching out on its own: the network here is closed.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
]

export class NoChromiumError extends Error {
  override name = 'NoChromiumError'
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH when set (it must then be usable), else the first known name on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROME_PATH
  if (given) {
    if (isExecutableFile(given)) return given
    throw new NoChromiumError(`CHROME_PATH=${given} is not an executable file: install chromium or fix CHROME_PATH`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutableFile(file)) return file
    }
  }
  throw new NoChromiumError('No Chromium found: install chromium or set CHROME_PATH')
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
}
