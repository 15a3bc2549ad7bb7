import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetWaitpack } from '~mock/users/handlers'
import { packPicture } from '~mock/users/seeds'
import { settings } from '@/config/settings'
import { msg, navigateBack, navigateTo, showToast } from '@/host'
import { isLoadingShown } from '@/host/ui'
import DetailPage from '@/otherDing/changePack/detail.vue'
import { mountPage, type MountedPage } from '../support/page'
import { tap, visible, within } from '../support/dom'
import { answered, byText, fakeClock, pass, readOut, sentUnder, signInFirm, typeInto } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const BASE = settings.usersBaseURL
const pages: MountedPage[] = []
const previewed: [string[], number][] = []

async function open(id: string): Promise<MountedPage> {
  const page = await mountPage(DetailPage, '/otherDing/changePack/detail', { id })
  pages.push(page)
  await answered()
  return page
}

/** The value shown after a label, as the user reads it. */
function valueOf(label: string): string {
  const row = byText('.pack-detail__label', label)?.parentElement
  return readOut(row).slice(label.length).trim()
}
const buttons = () => within(document, '.pack-detail__actions button').map((el) => el.textContent?.trim())
const button = (text: string) => byText('.pack-detail__actions button', text)
const dialog = () => document.querySelector('.pack-action')
const dialogShown = () => visible(dialog())
const confirmButton = () => byText('.pack-action button', '确定')

beforeEach(() => {
  vi.clearAllMocks()
  fakeClock()
  signInFirm()
  resetWaitpack()
  previewed.length = 0
  window.__tarvexPhone = {
    pickPictures: () => ({ status: 'picked', files: [new File([new Uint8Array([137, 80, 78, 71, 1])], 'box.png', { type: 'image/png' })] }),
    previewImage: (urls, start) => void previewed.push([urls, start]),
  }
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  vi.useRealTimers()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the record', () => {
  it('shows a request awaiting collection, its packages and pictures, and links to its approval', async () => {
    const sent = sentUnder(BASE)
    await open('8004')
    expect((await sent()).map(({ path, body }) => [path, body])).toEqual([['/waitpack/GetWarehouseWiatPack', { id: '8004', userID: 1001 }]])
    expect(valueOf('发起人：')).toBe('王敏')
    expect(valueOf('商品名称：')).toBe('梅思安 护目镜 V-Maxx')
    expect(valueOf('状态：')).toBe('待领取')
    expect(valueOf('包装订单号：')).toBe('BZDD008004')
    expect(valueOf('领取地址：')).toBe('南仓2号库 A-03')
    expect(within(document, '[data-package]').map(readOut)).toEqual(['所需包装1 名称： 护目镜收纳盒 订货号： BZ-508-1 数量： 13'])
    expect(buttons()).toEqual(['确认完成', '未收到货物'])
    // this one has no pictures; 8002 has two
    expect(document.querySelectorAll('.pack-detail__picture')).toHaveLength(0)
    await tap(byText('button', '查看'))
    expect(navigateTo).toHaveBeenCalledWith('/pages/approve/detail?task_id=14004&page_id=4')
  })

  it.each([
    ['8001', -5, '审核拒绝', []],
    ['8002', 0, '未审核', []],
    ['8003', 5, '待采购', []],
    ['8004', 10, '待领取', ['确认完成', '未收到货物']],
    ['8005', 15, '待解决', ['处理完成', '未能解决']],
    ['8006', 17, '未解决', []],
    ['8007', 20, '已完成', []],
  ])('request %s in state %i reads "%s" and offers %j', async (id, _state, label, offered) => {
    await open(id)
    expect(valueOf('状态：')).toBe(label)
    expect(buttons()).toEqual(offered)
  })

  it('a request without an approval has no "审批进度：", and a tap on a picture previews them all from it', async () => {
    await open('8002')
    expect(byText('.pack-detail__label', '审批进度：')).toBeUndefined()
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.pack-detail__picture')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([packPicture(2), packPicture(3)])
    await tap(pictures[1])
    expect(previewed).toEqual([[[packPicture(2), packPicture(3)], 1]])
  })

  it('an empty address reads "北仓自提"', async () => {
    await open('8003')
    expect(valueOf('领取地址：')).toBe('北仓自提')
  })

  it('the third package reads "所需包装3"; a field of the wrong shape shows nothing', async () => {
    server.use(
      http.post(`${BASE}/waitpack/GetWarehouseWiatPack`, () =>
        HttpResponse.json({
          success: true,
          data: { model: { id: 9, state: '15', goods_name: { nested: true }, img_url: '' }, detaiList: [{ goods_name: 'A' }, { goods_name: 'B' }, { goods_name: 'C', num: 3 }, 'junk'] },
        })),
    )
    await open('9')
    expect(within(document, '.pack-detail__box-head').map((el) => el.textContent)).toEqual(['所需包装1', '所需包装2', '所需包装3'])
    expect(valueOf('商品名称：')).toBe('')
    expect(valueOf('状态：')).toBe('待解决')
  })

  it('a refused load tells why and shows the labels without values and without actions', async () => {
    await open('4242')
    expect(msg).toHaveBeenCalledWith('换包装申请不存在')
    expect(valueOf('发起人：')).toBe('')
    expect(valueOf('状态：')).toBe('')
    expect(valueOf('领取地址：')).toBe('北仓自提')
    expect(buttons()).toEqual([])
  })
})

describe('the log', () => {
  it('shows at once with the rows it had, loads again at every opening and leaves the page when closed', async () => {
    const sent = sentUnder(BASE)
    await open('8004')
    expect(document.querySelector('.pack-log')).toBeNull()
    await tap(byText('button', '日志'))
    expect(document.querySelector('.pack-log')).not.toBeNull()
    expect(document.querySelectorAll('[data-log-row]')).toHaveLength(0)
    await answered()
    expect((await sent()).at(-1)).toEqual({ path: '/waitpack/GetWaitPackLogListById', body: { id: 8004, userID: 1001 } })
    expect(within(document, '[data-log-row]').map(readOut)).toEqual(['王敏 2025-06-04 09:03:00 发起换包装申请', '赵磊 2025-06-04 14:03:00 仓库已备货，待领取'])
    // a row whose images are empty shows no thumbnail
    expect(document.querySelectorAll('.pack-log__picture')).toHaveLength(0)
    await tap(document.querySelector('.pack-log .sheet-popup__close'))
    expect(document.querySelector('.pack-log')).toBeNull()
    await tap(byText('button', '日志'))
    expect(document.querySelectorAll('[data-log-row]')).toHaveLength(2)
    await answered()
    expect((await sent()).filter((entry) => entry.path === '/waitpack/GetWaitPackLogListById')).toHaveLength(2)
  })

  it('a tap on a log picture previews that row\'s pictures', async () => {
    await open('8002')
    await tap(byText('button', '日志'))
    await answered()
    const thumbs = [...document.querySelectorAll<HTMLImageElement>('.pack-log__picture')]
    expect(thumbs).toHaveLength(2)
    await tap(thumbs[1])
    expect(previewed).toEqual([[[packPicture(2), packPicture(3)], 1]])
  })
})

describe('handling', () => {
  async function openDialog(text: string) {
    await tap(button(text))
    expect(dialogShown()).toBe(true)
    expect(readOut(dialog()?.querySelector('.sheet-popup__title'))).toBe(text)
  }

  async function addPicture() {
    await tap(dialog()?.querySelector('.van-uploader__upload'))
    await pass()
    await pass()
  }

  it.each([
    ['确认完成', '8004', 'pictures', '/waitpack/receive_goodsPack', 1, '操作成功'],
    ['未收到货物', '8004', 'remark', '/waitpack/solve_goodsPack', -1, '提交成功'],
    ['处理完成', '8005', 'pictures', '/waitpack/receive_goodsPack', 1, '操作成功'],
    ['未能解决', '8005', 'remark', '/waitpack/solve_goodsPack', -1, '提交成功'],
  ])('"%s" on %s (%s) posts to %s with is_receive %i 500 ms after the dialog closes, then goes back 1000 ms after "%s"', async (text, id, field, path, isReceive, answer) => {
    const sent = sentUnder(BASE)
    await open(id)
    await openDialog(text)
    if (field === 'pictures') await addPicture()
    else await typeInto(dialog()?.querySelector('textarea'), '箱子破损')
    const pictures = [...(dialog()?.querySelectorAll('.van-uploader__preview-image img') ?? [])].map((img) => img.getAttribute('src'))
    await tap(confirmButton())
    expect(dialogShown()).toBe(false)
    expect(isLoadingShown()).toBe(true)
    // 500 ms, then the request variant's 300 ms hold-back
    await pass(799)
    expect((await sent()).filter((entry) => entry.path === path)).toHaveLength(0)
    await pass(1)
    const handled = (await sent()).filter((entry) => entry.path === path)
    expect(handled.map((entry) => entry.body)).toEqual([
      field === 'pictures'
        ? { id: Number(id), is_receive: isReceive, receive_img: pictures.join(','), remark: '', userID: 1001 }
        : { id: Number(id), is_receive: isReceive, receive_img: '', remark: '箱子破损', userID: 1001 },
    ])
    expect(pictures).toHaveLength(field === 'pictures' ? 1 : 0)
    expect(showToast).toHaveBeenCalledWith(answer, { icon: 'success' })
    expect(isLoadingShown()).toBe(false)
    await pass(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await pass(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['处理完成', '请上传图片'],
    ['未能解决', '请输入备注原因'],
  ])('"%s" with nothing filled stops with "%s" and keeps the dialog open', async (text, problem) => {
    const sent = sentUnder(BASE)
    await open('8005')
    await openDialog(text)
    await tap(confirmButton())
    expect(msg).toHaveBeenCalledWith(problem)
    expect(dialogShown()).toBe(true)
    await answered()
    expect((await sent()).some((entry) => /_goodsPack$/.test(entry.path))).toBe(false)
  })

  it('the action buttons do nothing from the dialog\'s close until the answer, so one confirmation sends one request', async () => {
    const sent = sentUnder(BASE)
    await open('8004')
    await openDialog('未收到货物')
    await typeInto(dialog()?.querySelector('textarea'), '没到')
    await tap(confirmButton())
    await tap(button('未收到货物'))
    expect(dialogShown()).toBe(false)
    await pass(500)
    await tap(button('确认完成'))
    expect(dialogShown()).toBe(false)
    await answered()
    await pass(1000)
    expect((await sent()).filter((entry) => entry.path === '/waitpack/solve_goodsPack')).toHaveLength(1)
  })

  it('a refused action tells why, stays on the page and keeps the remark for the next opening', async () => {
    await open('8104')
    await openDialog('未能解决')
    await typeInto(dialog()?.querySelector('textarea'), '供应商缺货')
    await tap(confirmButton())
    await pass(500)
    await answered()
    expect(msg).toHaveBeenCalledWith('该申请已由他人处理，请刷新后查看')
    expect(showToast).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(dialogShown()).toBe(false)
    await pass(1000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(valueOf('状态：')).toBe('待解决')
    await openDialog('未能解决')
    expect((dialog()?.querySelector('textarea') as HTMLTextAreaElement).value).toBe('供应商缺货')
  })

  it.each([77, 'P-77'])('a record with id %j sends that id back as it came, in the log and the actions', async (id) => {
    server.use(http.post(`${BASE}/waitpack/GetWarehouseWiatPack`, () =>
      HttpResponse.json({ success: true, data: { model: { id, state: 10, img_url: '' }, detaiList: [] } })))
    const sent = sentUnder(BASE)
    await open(String(id))
    await tap(byText('button', '日志'))
    await answered()
    await tap(document.querySelector('.pack-log .sheet-popup__close'))
    await openDialog('未收到货物')
    await typeInto(dialog()?.querySelector('textarea'), '没到')
    await tap(confirmButton())
    await pass(500)
    await answered()
    const ids = (await sent()).filter((entry) => entry.path !== '/waitpack/GetWarehouseWiatPack').map((entry) => [entry.path, entry.body.id])
    expect(ids).toEqual([['/waitpack/GetWaitPackLogListById', id], ['/waitpack/solve_goodsPack', id]])
  })

  it('no answer to an action leaves the page as it was, the form kept', async () => {
    server.use(http.post(`${BASE}/waitpack/solve_goodsPack`, () => HttpResponse.error()))
    await open('8004')
    await openDialog('未收到货物')
    await typeInto(dialog()?.querySelector('textarea'), '没到')
    await tap(confirmButton())
    await pass(500)
    await answered()
    expect(msg).toHaveBeenCalledWith('网络请求错误！')
    expect(isLoadingShown()).toBe(false)
    await openDialog('未收到货物')
    expect((dialog()?.querySelector('textarea') as HTMLTextAreaElement).value).toBe('没到')
  })
})
