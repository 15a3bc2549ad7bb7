// The pages of a first launch come with the main package: the entry page, and the sign-in
// page of a launch without a sign-in. Fetched after the start, they would hold up the first
// input by a round of requests; at hand, the first page is drawn with the host.
import type { Component } from 'vue'

export const LAUNCH_FILES: Record<string, Component> = import.meta.glob<Component>(['/src/pages/index/index.vue', '/src/pages/public/login.vue'], { import: 'default', eager: true })

export const LAUNCH_PAGES: Record<string, () => Promise<Component>> = Object.fromEntries(
  Object.entries(LAUNCH_FILES).map(([file, component]) => [file, () => Promise.resolve(component)]),
)
