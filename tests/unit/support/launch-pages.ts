// The unit tests' launch pages: loaded when opened, like every other page. Imported with the
// host, as in the app, they would load while a test's mock of the host is still being built.
import type { Component } from 'vue'

export const LAUNCH_PAGES: Record<string, () => Promise<Component>> = import.meta.glob<Component>(
  ['/src/pages/index/index.vue', '/src/pages/public/login.vue'],
  { import: 'default' },
)

/** none is at hand before it is loaded */
export const LAUNCH_FILES: Record<string, Component> = {}
