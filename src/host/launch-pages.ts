// The pages of a first launch come with the main package: the entry page, and the sign-in
// page it passes a launch without a sign-in on to. Fetched after the start, they would hold
// up the first input by a round of requests.
import type { Component } from 'vue'

const FILES = import.meta.glob<Component>(['/src/pages/index/index.vue', '/src/pages/public/login.vue'], { import: 'default', eager: true })

export const LAUNCH_PAGES: Record<string, () => Promise<Component>> = Object.fromEntries(
  Object.entries(FILES).map(([file, component]) => [file, () => Promise.resolve(component)]),
)
