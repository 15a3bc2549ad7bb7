// The accessory warehouse request on the seeded chain and accessories: the chain, the picker,
// the table, the store kind and the record sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { hideLoading, msg, navigateBack, previewImage, showModal, showToast, type ModalOptions, type ModalResult } from '@/host'
import AccessoryPage from '@/pages/approve/otherPage/accessory.vue'
import { accessoryPicture } from '~mock/restaurant/seeds'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { within } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { pause, settle, signIn } from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
// The kit's modal, confirmed at once: a check before the confirm that says no keeps it
// shown, and `modal.confirm()` is the next tap on its confirm.
const modal = vi.hoisted(() => ({ confirm: undefined as (() => Promise<void>) | undefined }))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(
    (options: ModalOptions = {}) =>
      new Promise<ModalResult>((resolve) => {
        const confirm = async () => {
          if (options.beforeConfirm && !(await options.beforeConfirm())) return
          modal.confirm = undefined
          resolve({ confirm: true, cancel: false })
        }
        modal.confirm = confirm
        void confirm()
      }),
  ),
  navigateBack: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
}))

const base = `${settings.restaurantBaseURL}/restaurant`
let page: MountedPage | undefined
beforeEach(() => {
  vi.clearAllMocks()
  modal.confirm = undefined
  signIn()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

async function open() {
  page = await mountPage(AccessoryPage, '/pages/approve/otherPage/accessory')
  await settle()
}
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const rows = () => within(document, '[data-goods-line]')
const sentTo = async (sent: SentRequest[]) =>
  Promise.all(sent.filter((r) => r.url.endsWith('/accessory-goods/approve')).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
function typeInto(input: Element | null, value: string) {
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}
async function choose(row: Element, name: string) {
  await tap(row.querySelector('[data-accessory]'))
  const dialog = [...document.querySelectorAll('[role="dialog"][aria-label="选择配件"]')].find((d) => within(d, '[data-accessory-row]').length)!
  await tap(within(dialog, '[data-accessory-row]').find((el) => el.textContent?.trim() === name))
  await tap(button('确定', dialog))
}
async function chooseStore(label: string) {
  await tap(document.querySelector('[data-store] .van-field'))
  await tap(within(document, '.tvx-selects__option').find((el) => el.textContent?.trim() === label))
  await tap(within(document, '.tvx-selects__confirm')[0])
}

describe('accessory request', () => {
  it('shows the chain with arrows and refuses "出库" without a store kind, then sends it with data as JSON text', async () => {
    const sent = recordRequests()
    await open()
    expect(document.querySelector('[data-chain]')?.textContent?.replace(/\s/g, '')).toBe('连续多级审批依次2人审批刘洋→张伟抄送人抄送1人李娜')
    typeInto(document.querySelector('input[placeholder="请输入内容"]'), '维修领用')
    await choose(rows()[0], '压缩机')
    typeInto(rows()[0].querySelector('input[aria-label="数量"]'), '2')
    await tap(button('添加'))
    await choose(rows()[1], '温控器')
    typeInto(rows()[1].querySelector('input[aria-label="数量"]'), '4')
    await tap([...document.querySelectorAll('.van-radio')].find((el) => el.textContent === '出库'))
    expect(document.querySelector('[data-quantity-head]')?.textContent).toBe('出库数量')
    await tap(button('保存'))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定提交审批吗？', maskClosable: true, beforeConfirm: expect.any(Function) })
    expect(msg).toHaveBeenCalledWith('请选择出库类型')
    expect(await sentTo(sent)).toEqual([])
    // the modal is still up: with the kind chosen, its confirm sends, once
    expect(modal.confirm).toBeDefined()
    await chooseStore('维修库')
    await modal.confirm?.()
    await settle()
    expect(modal.confirm).toBeUndefined()
    expect(showModal).toHaveBeenCalledOnce()
    expect(await sentTo(sent)).toHaveLength(1)
    const [body] = await sentTo(sent)
    expect(body).toMatchObject({ title: '维修领用', type: '2', warehouse_type: '2', approvers: '12,3', ccList: '7' })
    expect(body.data).toBe('[{"id":301,"num":"2"},{"id":303,"num":"4"}]')
    expect((body.goods as object[])[0]).toMatchObject({ id: 301, num: '2', goods_sn: 'PJ-301', images: [accessoryPicture(1), accessoryPicture(2)], inventory: 5 })
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
    await pause(1550)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('"入库" after a store kind was chosen still sends it; an unchosen row sends its entry; the server\'s refusal shows', async () => {
    const sent = recordRequests()
    await open()
    await tap([...document.querySelectorAll('.van-radio')].find((el) => el.textContent === '出库'))
    await chooseStore('报废库')
    await tap([...document.querySelectorAll('.van-radio')].find((el) => el.textContent === '入库'))
    expect(document.querySelector('[data-quantity-head]')?.textContent).toBe('入库数量')
    await tap(button('添加'))
    await tap(button('保存'))
    const [body] = await sentTo(sent)
    expect(body).toMatchObject({ type: '1', warehouse_type: '3', title: '' })
    // the first row has no id at all, an added one an empty id
    expect(body.data).toBe('[{},{"id":"","num":""}]')
    expect(msg).toHaveBeenCalledWith('请输入待办标题')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('"库存不足" comes back when an outgoing quantity exceeds the stock', async () => {
    await open()
    typeInto(document.querySelector('input[placeholder="请输入内容"]'), '领用')
    await choose(rows()[0], '冷凝风扇')
    typeInto(rows()[0].querySelector('input[aria-label="数量"]'), '9')
    await tap([...document.querySelectorAll('.van-radio')].find((el) => el.textContent === '出库'))
    await chooseStore('维修库')
    await tap(button('保存'))
    expect(msg).toHaveBeenCalledWith('冷凝风扇库存不足')
  })

  it('without a chain shows none and sends empty texts', async () => {
    server.use(http.get(`${base}/accessory-goods/approve-user`, () => payloadRefusal(500, '服务异常')))
    const sent = recordRequests()
    await open()
    expect(document.querySelector('[data-chain]')?.textContent?.replace(/\s/g, '')).toBe('连续多级审批依次0人审批抄送人抄送0人')
    await tap(button('保存'))
    expect(await sentTo(sent)).toMatchObject([{ approvers: '', ccList: '' }])
  })

  it('sends once while out, and a cancelled modal sends nothing', async () => {
    const release = holdAnswer(`${base}/accessory-goods/approve`, { answer: () => payloadRefusal(400, '请输入待办标题') })
    const sent = recordRequests()
    await open()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(button('保存'))
    expect(await sentTo(sent)).toEqual([])
    await tap(button('保存'))
    await tap(document.querySelector('.tvx-accessory__save'))
    release()
    await settle()
    expect(await sentTo(sent)).toHaveLength(1)
  })

  it('a picture opens the previewer over its row\'s pictures; a row is removed down to none', async () => {
    await open()
    await choose(rows()[0], '压缩机')
    await tap(rows()[0].querySelector('[aria-label="图片2"]'))
    expect(previewImage).toHaveBeenCalledWith({ urls: [accessoryPicture(1), accessoryPicture(2)], current: 1 })
    await tap(button('删除', rows()[0]))
    expect(rows()).toHaveLength(0)
  })
})

describe('the accessory picker', () => {
  it('searches by name, says so without a choice, and ends its loading indicator on a refusal', async () => {
    const sent = recordRequests()
    await open()
    await tap(rows()[0].querySelector('[data-accessory]'))
    const dialog = document.querySelector('[role="dialog"][aria-label="选择配件"]')!
    await tap(button('确定', dialog))
    expect(msg).toHaveBeenCalledWith('您还未选择数据')
    typeInto(dialog.querySelector('input'), '冷凝')
    await tap(dialog.querySelector('[aria-label="搜索"]'))
    expect(within(dialog, '[data-accessory-row]').map((el) => el.textContent?.trim())).toEqual(['冷凝风扇', '冷凝管'])
    expect(sent.filter((r) => r.url.includes('/accessory-goods/list')).map((r) => new URL(r.url).searchParams.get('accessory_name'))).toEqual(['', '冷凝'])
    server.use(http.get(`${base}/accessory-goods/list`, () => payloadRefusal(500, '配件库维护中')))
    vi.mocked(hideLoading).mockClear()
    await tap(dialog.querySelector('[aria-label="搜索"]'))
    expect(msg).toHaveBeenCalledWith('配件库维护中')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('only the newest search fills the list', async () => {
    const held: Array<() => void> = []
    server.use(http.get(`${base}/accessory-goods/list`, async ({ request }) => {
      const name = new URL(request.url).searchParams.get('accessory_name') ?? ''
      if (name === '') await new Promise<void>((resolve) => held.push(resolve))
      return HttpResponse.json({ payload: { code: 200, info: { list: [{ id: name || 'all', accessory_name: name || '全部' }] } } })
    }))
    await open()
    await tap(rows()[0].querySelector('[data-accessory]'))
    const dialog = document.querySelector('[role="dialog"][aria-label="选择配件"]')!
    typeInto(dialog.querySelector('input'), '温控')
    await tap(dialog.querySelector('[aria-label="搜索"]'))
    held.forEach((release) => release())
    await settle()
    expect(within(dialog, '[data-accessory-row]').map((el) => el.textContent?.trim())).toEqual(['温控'])
  })
})
