import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { resetWaitpack } from '~mock/users/handlers'
import { settings } from '@/config/settings'
import { msg, showModal, showToast } from '@/host'
import CreatePage from '@/otherDing/changePack/create.vue'
import { mountPage, type MountedPage } from '../support/page'
import { tap, visible, within } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { answered, byText, fakeClock, pass, readOut, sentUnder, signInFirm, typeInto } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const BASE = settings.usersBaseURL
const ADD = '/waitpack/AddWarehouseWiatPack'
const pages: MountedPage[] = []

async function open(): Promise<MountedPage> {
  const page = await mountPage(CreatePage, '/otherDing/changePack/create')
  pages.push(page)
  await answered()
  return page
}

const rowOf = (label: string, root: ParentNode = document) => byText('.pack-create__label', `*${label}`, root)?.parentElement
const packageBoxes = () => [...document.querySelectorAll<HTMLElement>('[data-package]')]
const pickerField = (root: ParentNode | null | undefined) => root?.querySelector<HTMLElement>('.pack-goods-select__field')
const openPopup = () => [...document.querySelectorAll<HTMLElement>('.pack-goods-select__popup')].find(visible)
const popupRows = () => within(openPopup(), '[data-goods-row]')
const goodsSn = () => rowOf('商品订货号：')?.querySelector('input')
const lastMessage = () => vi.mocked(msg).mock.lastCall?.[0]

async function pickFrom(field: HTMLElement | null | undefined, name: string) {
  await tap(field)
  await answered()
  await tap(byText('[data-goods-row]', name, openPopup()))
  await tap(byText('button', '确定', openPopup()))
  await answered()
}

const pickGoods = (name: string) => pickFrom(pickerField(rowOf('商品名称：')), name)
const pickPackage = (index: number, name: string) => pickFrom(pickerField(rowOf('名称：', packageBoxes()[index])), name)

async function fillPackage(index: number, sn: string, num: string) {
  const box = packageBoxes()[index]
  await typeInto(rowOf('订货号：', box)?.querySelector('input'), sn)
  await typeInto(rowOf('数量：', box)?.querySelector('input'), num)
}

async function addPicture() {
  await tap(document.querySelector('.van-uploader__upload'))
  await pass()
  await pass()
}

const submit = async () => {
  await tap(byText('button', '提交送审'))
  await answered()
}

beforeEach(() => {
  vi.clearAllMocks()
  fakeClock()
  signInFirm()
  resetWaitpack()
  window.__tarvexPhone = {
    pickPictures: () => ({ status: 'picked', files: [new File([new Uint8Array([137, 80, 78, 71, 2])], 'pack.png', { type: 'image/png' })] }),
  }
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  vi.useRealTimers()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the form', () => {
  it('checks the goods, its order number, the packages, the reason and the pictures, in this order, then asks to confirm', async () => {
    await open()
    const steps: [string, () => Promise<void>][] = [
      ['请选择商品', async () => {
        await pickGoods('代尔塔 防护手套 201')
        await typeInto(goodsSn(), '')
      }],
      ['请输入订货号', () => typeInto(goodsSn(), 'ST-201-B')],
      ['请将所需商品维护完整', () => pickPackage(0, '手套吊卡')],
      ['请将所需商品维护完整', () => fillPackage(0, 'BZ-505', '')],
      ['请将所需商品维护完整', () => fillPackage(0, 'BZ-505', '20')],
      ['请输入具体需求原因', () => typeInto(document.querySelector('textarea'), '客户要求吊卡包装')],
      ['请上传相关图片', addPicture],
    ]
    for (const [problem, fill] of steps) {
      await submit()
      expect(lastMessage()).toBe(problem)
      await fill()
    }
    expect(showModal).not.toHaveBeenCalled()
    // a second row, added and left empty, stops the submission
    await tap(document.querySelector('[aria-label="添加包装"]'))
    await submit()
    expect(lastMessage()).toBe('请将所需商品维护完整')
    await tap(packageBoxes()[1].querySelector('[aria-label="删除包装"]'))
    await submit()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定提交送审吗?' })
  })

  it('sends two packages as detailJson, its keys in order, and stays filled after "提交成功"; another tap asks again', async () => {
    const sent = sentUnder(BASE)
    await open()
    await pickGoods('代尔塔 防护手套 201')
    await pickPackage(0, '手套吊卡')
    await fillPackage(0, 'BZ-505-A', '20')
    await tap(document.querySelector('[aria-label="添加包装"]'))
    await pickPackage(1, 'OPP自封袋')
    await fillPackage(1, 'BZ-507-A', '5')
    await typeInto(document.querySelector('textarea'), '客户要求吊卡包装')
    await addPicture()
    const pictures = [...document.querySelectorAll('.van-uploader__preview-image img')].map((img) => img.getAttribute('src'))
    expect(pictures).toHaveLength(1)
    await submit()
    const adds = async () => (await sent()).filter((entry) => entry.path === ADD)
    expect((await adds()).map((entry) => entry.body)).toEqual([
      {
        goods_id: '103',
        goods_sn: 'ST-201',
        reason_remark: '客户要求吊卡包装',
        img_url: pictures.join(','),
        detailJson: '[{"goods_id":"505","goods_name":"手套吊卡","goods_sn":"BZ-505-A","num":"20"},{"goods_id":"507","goods_name":"OPP自封袋","goods_sn":"BZ-507-A","num":"5"}]',
        userID: 1001,
      },
    ])
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
    expect(readOut(rowOf('名称：', packageBoxes()[1]))).toBe('* 名称： OPP自封袋')
    await submit()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(await adds()).toHaveLength(2)
  })

  it('a second "提交送审" while the request is out sends nothing', async () => {
    const release = holdAnswer(`${BASE}${ADD}`)
    const sent = sentUnder(BASE)
    await open()
    await pickGoods('3M 防护口罩 9001V')
    await pickPackage(0, '10只装彩盒')
    await fillPackage(0, 'BZ-502', '3')
    await typeInto(document.querySelector('textarea'), '展会陈列')
    await addPicture()
    await tap(document.querySelector('.pack-create__submit'))
    await answered()
    await tap(document.querySelector('.pack-create__submit'))
    await answered()
    release()
    await answered()
    expect((await sent()).filter((entry) => entry.path === ADD)).toHaveLength(1)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('a refused submission shows the server\'s words and keeps the form', async () => {
    await open()
    await pickGoods('旧款 防寒服 FH-01')
    await pickPackage(0, '防寒服挂袋')
    await fillPackage(0, 'BZ-509', '2')
    await typeInto(document.querySelector('textarea'), '换新挂袋')
    await addPicture()
    await submit()
    expect(lastMessage()).toBe('该商品已停产，不能申请换包装')
    expect(showToast).not.toHaveBeenCalled()
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('换新挂袋')
  })
})

describe('package rows', () => {
  it('"名称：" before a goods is picked says "请先选择商品" and opens nothing', async () => {
    await open()
    await tap(pickerField(rowOf('名称：', packageBoxes()[0])))
    expect(lastMessage()).toBe('请先选择商品')
    expect(openPopup()).toBeUndefined()
  })

  it('the first row has no remove icon; removing a middle row moves the rows below up with their own values', async () => {
    await open()
    await pickGoods('代尔塔 防护手套 201')
    for (let i = 0; i < 2; i++) await tap(document.querySelector('[aria-label="添加包装"]'))
    expect(packageBoxes().map((box) => !!box.querySelector('[aria-label="删除包装"]'))).toEqual([false, true, true])
    const names = ['手套吊卡', '12双装中盒', 'OPP自封袋']
    for (const [index, name] of names.entries()) {
      await pickPackage(index, name)
      await fillPackage(index, `SN-${index}`, String(index + 1))
    }
    await tap(packageBoxes()[1].querySelector('[aria-label="删除包装"]'))
    expect(packageBoxes().map(readOut)).toEqual([
      '* 所需包装： * 名称： 手套吊卡 * 订货号： * 数量：',
      '* 所需包装： * 名称： OPP自封袋 * 订货号： * 数量：',
    ])
    expect(packageBoxes().map((box) => [...box.querySelectorAll('input')].map((input) => input.value))).toEqual([['SN-0', '1'], ['SN-2', '3']])
  })

  it('another goods keeps the packages already chosen, and its own packages are offered', async () => {
    const sent = sentUnder(BASE)
    await open()
    await pickGoods('代尔塔 防护手套 201')
    await pickPackage(0, '手套吊卡')
    await typeInto(goodsSn(), 'typed')
    await pickGoods('梅思安 护目镜 V-Maxx')
    // a typed order number gives way to the goods' own
    expect((goodsSn() as HTMLInputElement).value).toBe('HMJ-VMAXX')
    expect(readOut(rowOf('名称：', packageBoxes()[0]))).toBe('* 名称： 手套吊卡')
    await tap(pickerField(rowOf('名称：', packageBoxes()[0])))
    expect(popupRows().map((row) => row.textContent?.trim())).toEqual(['护目镜收纳盒'])
    // the bound packages are asked for after each goods pick, never searched
    expect((await sent()).filter((entry) => entry.path === '/waitpack/GetGoodsPackByGoodsId').map((entry) => entry.body)).toEqual([
      { goods_id: '103', userID: 1001 },
      { goods_id: '104', userID: 1001 },
    ])
    expect(openPopup()?.querySelector('input[type="search"]')).toBeNull()
  })
})

describe('the goods picker', () => {
  it('"确定" with nothing chosen says "您还未选择人员" and stays open; a confirmed pick starts the next opening afresh', async () => {
    const sent = sentUnder(BASE)
    await open()
    await tap(pickerField(rowOf('商品名称：')))
    await answered()
    expect(popupRows()).toHaveLength(6)
    await tap(byText('button', '确定', openPopup()))
    expect(lastMessage()).toBe('您还未选择人员')
    expect(openPopup()).toBeDefined()

    await typeInto(openPopup()?.querySelector('input[type="search"]'), '护目镜')
    await tap(byText('button', '搜索', openPopup()))
    await answered()
    expect(popupRows().map((row) => row.textContent?.trim())).toEqual(['梅思安 护目镜 V-Maxx'])
    await tap(popupRows()[0])
    expect(popupRows()[0].getAttribute('aria-pressed')).toBe('true')
    await tap(byText('button', '确定', openPopup()))
    await answered()
    expect(openPopup()).toBeUndefined()
    expect(readOut(rowOf('商品名称：'))).toBe('* 商品名称： 梅思安 护目镜 V-Maxx')

    await tap(pickerField(rowOf('商品名称：')))
    await answered()
    expect(popupRows()).toHaveLength(6)
    expect((openPopup()?.querySelector('input[type="search"]') as HTMLInputElement).value).toBe('')
    expect(popupRows().some((row) => row.getAttribute('aria-pressed') === 'true')).toBe(false)
    const lists = (await sent()).filter((entry) => entry.path === '/waitpack/GetGoodsList').map((entry) => entry.body.goods_name)
    expect(lists).toEqual(['', '护目镜', '', ''])
  })

  it('a goods list refused shows its message and keeps the rows it had', async () => {
    await open()
    await tap(pickerField(rowOf('商品名称：')))
    await answered()
    server.use(http.post(`${BASE}/waitpack/GetGoodsList`, () => approvalRefusal('商品服务维护中')))
    await typeInto(openPopup()?.querySelector('input[type="search"]'), '口罩')
    await tap(byText('button', '搜索', openPopup()))
    await answered()
    expect(lastMessage()).toBe('商品服务维护中')
    expect(popupRows()).toHaveLength(6)
  })
})
