// The packaging-change submissions, tapped twice 30 ms apart on real timers: one request,
// whether the stand-in answers at once or 800 ms after the request left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetWaitpack } from '~mock/users/handlers'
import { settings } from '@/config/settings'
import CreatePage from '@/otherDing/changePack/create.vue'
import DetailPage from '@/otherDing/changePack/detail.vue'
import { tap, until, visible } from '../support/dom'
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { byText, signInFirm, typeInto } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const BASE = `${settings.usersBaseURL}/waitpack`
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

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
  await openPage(DetailPage, '/otherDing/changePack/detail', { id })
  await until(() => !!byText('.pack-detail__actions button', action))
  await tap(byText('.pack-detail__actions button', action))
  const dialog = document.querySelector('.pack-action')!
  if (dialog.querySelector('textarea')) await typeInto(dialog.querySelector('textarea'), '箱子破损')
  else await addPicture(dialog)
  return byText('.pack-action button', '确定')
}

const SUBMITS: SubmitRow[] = [
  {
    what: '提交送审',
    path: `${BASE}/AddWarehouseWiatPack`,
    async ready() {
      await openPage(CreatePage, '/otherDing/changePack/create')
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
  { what: '未收到货物', path: `${BASE}/solve_goodsPack`, ready: () => openAction('8004', '未收到货物') },
  { what: '确认完成', path: `${BASE}/receive_goodsPack`, ready: () => openAction('8004', '确认完成') },
]

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
  resetWaitpack()
  window.__tarvexPhone = {
    pickPictures: () => ({ status: 'picked', files: [new File([new Uint8Array([137, 80, 78, 71, 2])], 'pack.png', { type: 'image/png' })] }),
  }
})
afterEach(() => {
  delete window.__tarvexPhone
})

describe('a double tap', () => {
  // the stand-in answers 300 ms after it is asked
  it.each(eachAnswering(SUBMITS))('on $what sends once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row, { drawn: 600 })).toHaveLength(1)
  })
})
