/*
 * Checks that picture addresses used by the app lead to files that exist under public/, and how
 * the file-server setting affects addresses. Two pages are mounted with a firm signed in and their
 * img sources collected, while box icons are checked straight from their function. Both go through
 * shippedFile, which turns an address into a path on disk.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { readSettings } from '@/config/settings'
import { fileServerImage } from '@/lib/fileServer'
import { approveBoxIcon } from '@/lib/approveBoxes'
import HomePage from '@/pages/dlvIndex/index.vue'
import WorkPage from '@/pages/work/work.vue'
import type { Component } from 'vue'
import type { PagePath } from '@/host'
import { mountPage } from '../support/page'
import { signInFirm } from '../support/sign-in'

const PUBLIC = join(process.cwd(), 'public')

/** The file under public/ that an address of the app's own pictures names. */
function shippedFile(src: string): string {
  // Resolving against the page address drops host and query: "/a%20b.png?v=1" becomes "a%20b.png"
  // here and "a b.png" once decoded.
  const path = new URL(src, location.href).pathname.replace(/^\/+/, '')
  return join(PUBLIC, decodeURIComponent(path))
}

beforeEach(() => {
  signInFirm({ ID: 1001, token: 'standin-firm-1001' })
})

describe('pictures of the Delvora pages', () => {
  it.each<[PagePath, Component, number]>([
    ['/pages/dlvIndex/index', HomePage, 17],
    ['/pages/work/work', WorkPage, 15],
  ])('every picture of %s is one the app ships', async (path, page, count) => {
    const { wrapper } = await mountPage(page, path)
    const sources = wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
    // A lower bound, so that a page that rendered few or no pictures cannot pass with an empty
    // list of missing files.
    expect(sources.length).toBeGreaterThanOrEqual(count)
    expect(sources.filter((src) => !existsSync(shippedFile(src)))).toEqual([])
  })

  it('ships an icon for every box id the server may send', () => {
    // Ids such as 999 and "x" are included because an unexpected id must also give an icon that
    // exists.
    const missing = [0, 1, 2, 3, 4, 5, 6, 7, 8, 42, 999, 'x'].map(approveBoxIcon).filter((src) => !existsSync(shippedFile(src)))
    expect(missing).toEqual([])
  })

  it("takes the firm's pictures from the app's own address while no file server is set", () => {
    expect(fileServerImage('follow.png')).toBe(new URL('./static/files/follow.png', location.href).href)
  })

  it.each([
    ['', true],
    ['https://files.example.com/', true],
    ['files.example.com', false],
  ])('accepts %j as the file-server setting: %s', (value, ok) => {
    // Wrapped in a function so that expect can catch what readSettings throws.
    const read = () => readSettings({ VITE_FILE_SERVER_BASE: value })
    if (ok) expect(read).not.toThrow()
    else expect(read).toThrow(/VITE_FILE_SERVER_BASE/)
  })
})
