// The packaging-change submissions, tapped twice 30 ms apart on real timers: one request,
// whether the stand-in answers at once or 800 ms after the request left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetWaitpack } from '~mock/users/handlers'
import { settings } from '@/config/settings'
import CreatePage from '@/otherDing/changePack/create.vue'
import DetailPage from '@/otherDing/changePack/detail.vue'
import { settle, tap, visible } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { byText, signInFirm, typeInto } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const BASE = `${settings.usersBaseURL}/waitpack`
const pages: MountedPage[] = []
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await pause(20)
  }
  await settle()
}

async function mounted(page: Promise<MountedPage>): Promise<void> {
  pages.push(await page)
  await settle()
}

const openPopup = () => [...document.querySelectorAll<HTMLElement>('.pack-goods-select__popup')].find(visible)

/** Picks `name` in the goods picker under the label; the `users` requests leave 300 ms after they are asked. */
async function pick(label: string, name: string, box: ParentNode = document): Promise<void> {
  await tap(byText('.pack-create__label', `*${label}`, box)?.parentElement?.querySelector('.pack-goods-select__field'))
  await until(() => !!byText('[data-goods-row]', name, openPopup()))
  await tap(byText('[data-goods-row]', name, openPopup()))
  await tap(byText('button', '确定', openPopup()))
}

async function addPicture(root: ParentNode): Promise<void> {
  await tap(root.querySelector('.van-uploader__upload'))
  await until(() => root.querySelectorAll('.van-uploader__preview').length === 1)
}

async function openAction(id: string, action: string): Promise<HTMLElement | undefined> {
  await mounted(mountPage(DetailPage, '/otherDing/changePack/detail', { id }))
  await until(() => !!byText('.pack-detail__actions button', action))
  await tap(byText('.pack-detail__actions button', action))
  const dialog = document.querySelector('.pack-action')!
  if (dialog.querySelector('textarea')) await typeInto(dialog.querySelector('textarea'), '箱子破损')
  else await addPicture(dialog)
  return byText('.pack-action button', '确定')
}

const SUBMITS: { name: string; url: string; ready: () => Promise<HTMLElement | undefined> }[] = [
  {
    name: '提交送审',
    url: `${BASE}/AddWarehouseWiatPack`,
    async ready() {
      await mounted(mountPage(CreatePage, '/otherDing/changePack/create'))
      await pick('商品名称：', '代尔塔 防护手套 201')
      const box = document.querySelector('[data-package]')!
      // the packages of the goods come with the next `users` answer
      await pause(400)
      await pick('名称：', '手套吊卡', box)
      await typeInto(byText('.pack-create__label', '*订货号：', box)?.parentElement?.querySelector('input'), 'BZ-505-A')
      await typeInto(byText('.pack-create__label', '*数量：', box)?.parentElement?.querySelector('input'), '20')
      await typeInto(document.querySelector('textarea'), '客户要求吊卡包装')
      await addPicture(document)
      return document.querySelector<HTMLElement>('.pack-create__submit') ?? undefined
    },
  },
  { name: '未收到货物', url: `${BASE}/solve_goodsPack`, ready: () => openAction('8004', '未收到货物') },
  { name: '确认完成', url: `${BASE}/receive_goodsPack`, ready: () => openAction('8004', '确认完成') },
]

const CASES = SUBMITS.flatMap((submit) => [
  { ...submit, held: false, answer: 'at once' },
  { ...submit, held: true, answer: '800 ms later' },
])

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
  resetWaitpack()
  window.__tarvexPhone = {
    pickPictures: () => ({ status: 'picked', files: [new File([new Uint8Array([137, 80, 78, 71, 2])], 'pack.png', { type: 'image/png' })] }),
  }
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  delete window.__tarvexPhone
})

describe('a double tap', () => {
  it.each(CASES)('on $name sends once, the answer coming $answer', async ({ url, held, ready }) => {
    const button = await ready()
    const sent = recordRequests()
    const release = held ? holdAnswer(url) : undefined
    const mine = () => sent.filter((request) => request.url === url)
    button!.click()
    await pause(30)
    button!.click()
    await until(() => mine().length > 0)
    if (release) {
      await pause(800)
      release()
    }
    await pause(600)
    await settle()
    expect(mine()).toHaveLength(1)
  })
})
