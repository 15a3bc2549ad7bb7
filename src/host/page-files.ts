// Every page file but those of the launch, each loaded when its page opens. Each package
// root is globbed lazily so that the build keeps every package in a chunk of its own.
// Sub-components kept in a page module's "components" folder are not pages. The map is a
// module of its own, fetched after the start: in the main package it was a third of the
// script, and no first page needs it.
import type { Component } from 'vue'

export const PAGE_FILES = import.meta.glob<Component>(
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
