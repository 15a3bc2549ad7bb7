// Page components by route path: the launch pages at hand, every other page through the
// map of page files, itself loaded once the start has settled or when a page first needs it.
import type { Component } from 'vue'
import { ROUTE_BY_PATH } from './routes'
import { whenSettled } from './when-settled'
import { PageLoadFailure } from './load-failure'
// by its alias, so that the unit tests can load these lazily too
import { LAUNCH_FILES, LAUNCH_PAGES } from '@/host/launch-pages'

type PageFiles = Record<string, () => Promise<Component>>

let files: Promise<PageFiles> | undefined

function pageFiles(): Promise<PageFiles> {
  files ??= import('./page-files').then(
    (module) => module.PAGE_FILES,
    (err: unknown) => {
      // offline for a moment: the next page opened asks again
      files = undefined
      throw err
    },
  )
  return files
}

/** Loads the map of page files once the first page has settled, before a tap needs it. */
export function loadPageFilesSoon(): void {
  whenSettled(pageFiles, { timeout: 2000, fallback: 500, inputs: ['pointerdown'] })
}

function fileOf(path: string): string {
  return `/src${path}.vue`
}

/** Whether a page component file exists for this route path. */
export async function hasPageFile(path: string): Promise<boolean> {
  return fileOf(path) in LAUNCH_PAGES || fileOf(path) in (await pageFiles())
}

// A page loaded once is kept: asking the module loader again would cost a task.
const loaded = new Map<string, Component>()

/** The page component of a route when it needs no loading: loaded before, or in the main package. */
export function pageAtHand(path: string): Component | undefined {
  return loaded.get(path) ?? LAUNCH_FILES[fileOf(path)]
}

/** Loads the page component of a route; only paths of the page table can be opened. */
export async function loadPage(path: string): Promise<Component> {
  if (!ROUTE_BY_PATH.has(path)) throw new Error(`No page "${path}" in the page table`)
  const known = pageAtHand(path)
  if (known) return known
  // nothing is kept of a failed load: the next tap asks again
  const load = LAUNCH_PAGES[fileOf(path)] ?? (await pageFiles().catch((err: unknown) => Promise.reject(new PageLoadFailure(path, err))))[fileOf(path)]
  if (!load) throw new Error(`No page file for "${path}"`)
  let component: Component
  try {
    component = await load()
  } catch (err) {
    throw new PageLoadFailure(path, err)
  }
  loaded.set(path, component)
  return component
}
