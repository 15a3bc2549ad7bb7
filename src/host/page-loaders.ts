// Page components by route path. Each package root is globbed lazily so that the
// build keeps every package in a chunk of its own, loaded when one of its pages opens.
// Sub-components kept in a page module's "components" folder are not pages.
import type { Component } from 'vue'
import { ROUTE_BY_PATH } from './routes'
// by its alias, so that the unit tests can load these lazily too
import { LAUNCH_PAGES } from '@/host/launch-pages'

const PAGE_FILES = import.meta.glob<Component>(
  [
    '/src/pages/**/*.vue',
    // with the main package: see launch-pages.ts
    '!/src/pages/index/index.vue',
    '!/src/pages/public/login.vue',
    '/src/dlv/**/*.vue',
    '/src/after-sale/**/*.vue',
    '/src/reserve/**/*.vue',
    '/src/bschool/**/*.vue',
    '/src/otherDing/**/*.vue',
    '/src/visit/**/*.vue',
    '!**/components/**',
  ],
  { import: 'default' },
)

function fileOf(path: string): string {
  return `/src${path}.vue`
}

/** Whether a page component file exists for this route path. */
export function hasPageFile(path: string): boolean {
  return fileOf(path) in PAGE_FILES || fileOf(path) in LAUNCH_PAGES
}

// A page loaded once is kept: asking the module loader again would cost a task, and a
// page opened on the way (the entry page passing a launch on) would be drawn meanwhile.
const loaded = new Map<string, Component>()

/** Loads the page component of a route; only paths of the page table can be opened. */
export async function loadPage(path: string): Promise<Component> {
  if (!ROUTE_BY_PATH.has(path)) throw new Error(`No page "${path}" in the page table`)
  const known = loaded.get(path)
  if (known) return known
  const load = PAGE_FILES[fileOf(path)] ?? LAUNCH_PAGES[fileOf(path)]
  if (!load) throw new Error(`No page file for "${path}"`)
  const component = await load()
  loaded.set(path, component)
  return component
}
