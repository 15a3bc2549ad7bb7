import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { hideLoading, msg, navigateBack, showLoading, showModal, type PictureChoice } from '@/host'
import { buildQuestion, productFlagAfter, type QuestionForm } from '@/lib/jovQuestion'
import CreatePage from '@/dlv/jov/create.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { settle, tap, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const JOV = `${settings.jovBaseURL}/v1`
const CREATE = `${JOV}/work/create-work`
const UPLOAD = settings.uploadBaseURL + OSS_PATH

const form = (changes: Partial<QuestionForm> = {}): QuestionForm => ({
  is_anonymity: '0',
  categoryIndex: 0,
  is_send_wx: [],
  task_empId: '',
  description: '打印机卡纸',
  scimg: [],
  ...changes,
})

describe('the question posted', () => {
  it.each<[string, Partial<QuestionForm>, ReturnType<typeof buildQuestion>]>([
    ['untouched anonymity, no pictures', {}, { ok: true, data: { affiliation: 1, is_anonymity: '0', description: '打印机卡纸' } }],
    ['anonymous, "非系统类", two pictures', { is_anonymity: '1', categoryIndex: 1, scimg: ['a.png', 'b.png'] },
      { ok: true, data: { affiliation: 2, is_anonymity: '1', description: '打印机卡纸', images: 'a.png,b.png' } }],
    ['a product question', { categoryIndex: 1, is_send_wx: ['1'], task_empId: 302 },
      { ok: true, data: { affiliation: 2, is_anonymity: '0', description: '打印机卡纸', goods_id: 302, type: '7' } }],
    // ticked under "非系统类", then back to "系统类" by a user who is not a warehouse user
    ['a product question under "系统类"', { categoryIndex: 0, is_send_wx: ['1'], task_empId: 0 },
      { ok: true, data: { affiliation: 1, is_anonymity: '0', description: '打印机卡纸', goods_id: 0, type: '7' } }],
    ['no description and no goods', { description: '', is_send_wx: ['1'] }, { ok: false, message: '请输入描述' }],
    ['a product question without goods', { is_send_wx: ['1'] }, { ok: false, message: '请选择商品' }],
  ])('%s', (_what, changes, expected) => {
    expect(buildQuestion(form(changes))).toEqual(expected)
  })

  it.each<[string, number, number, string[], string[]]>([
    ['warehouse, to "非系统类"', 1, 1, [], ['1']],
    ['warehouse, back to "系统类"', 0, 1, ['1'], []],
    ['not warehouse, to "非系统类"', 1, 0, [], []],
    ['not warehouse, ticked, back to "系统类"', 0, 0, ['1'], ['1']],
  ])('the product flag of a %s change', (_what, index, warehouse, before, after) => {
    expect(productFlagAfter(index, warehouse, before)).toEqual(after)
  })
})

// ---- the page --------------------------------------------------------------------------

const opened: MountedPage[] = []
async function open() {
  const page = await mountPage(CreatePage, '/dlv/jov/create')
  opened.push(page)
  await settle()
  return page.wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (opened.length) opened.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

const picture = (name: string) => new File([new Uint8Array(16)], name, { type: 'image/png' })

function album(...choices: PictureChoice[]) {
  const asked: number[] = []
  window.__tarvexPhone = {
    pickPictures: (request) => {
      asked.push(request.count)
      return choices.shift() ?? { status: 'cancelled' }
    },
  }
  return asked
}

const button = (text: string) => within(document, 'button, [role="button"]').find((el) => el.textContent?.trim() === text)
const thumbnails = () => within(document, '[data-picture] img').map((img) => img.getAttribute('src'))
const posted = (sent: ReturnType<typeof recordRequests>) =>
  Promise.all(sent.filter((r) => r.url === CREATE).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))

async function describe_(wrapper: Awaited<ReturnType<typeof open>>, text: string) {
  await wrapper.find('textarea').setValue(text)
}

/** Uploads that wait for `release`, answering the names in the order they are released. */
function heldUploads() {
  const waiting: ((answer: Response) => void)[] = []
  server.use(http.post(UPLOAD, () => new Promise<Response>((resolve) => waiting.push(resolve))))
  return waiting
}
const stored = (name: string) => HttpResponse.json({ payload: { code: 200, info: { url: [`https://files.test/${name}`] } } })

describe('the question page', () => {
  it('posts three pictures, in the order their uploads finished, keeping the indicator until the last', async () => {
    const asked = album({ status: 'picked', files: [picture('a.png'), picture('b.png'), picture('c.png')] })
    const waiting = heldUploads()
    const sent = recordRequests()
    const wrapper = await open()
    await describe_(wrapper, '门禁无法刷卡')
    await tap(within(document, '[aria-label="上传图片"]')[0])
    expect(asked).toEqual([9])
    await vi.waitFor(() => expect(waiting).toHaveLength(3))
    expect(showLoading).toHaveBeenCalledTimes(1)

    waiting[2](stored('c.png'))
    waiting[0](stored('a.png'))
    await settle()
    expect(thumbnails()).toEqual(['https://files.test/c.png', 'https://files.test/a.png'])
    expect(hideLoading).not.toHaveBeenCalled()

    // "提交" waits for the upload still out, and a second tap sends nothing
    await tap(button('提交'))
    await tap(button('提交'))
    expect(await posted(sent)).toEqual([])
    waiting[1](stored('b.png'))
    await settle()
    expect(await posted(sent)).toEqual([{
      affiliation: 1,
      is_anonymity: '0',
      description: '门禁无法刷卡',
      images: 'https://files.test/c.png,https://files.test/a.png,https://files.test/b.png',
    }])
    expect(showModal).toHaveBeenCalledWith({ title: '提交成功', content: '点击确定返回上一页' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => Response, string]>([
    ['refused', () => HttpResponse.json({ payload: { code: 400, info: '文件类型不支持', message: '上传失败' } }), '文件类型不支持'],
    ['without an answer', () => HttpResponse.error(), '网络链接错误'],
  ])('tells an upload %s once the last has settled, and adds nothing for it', async (_what, failure, text) => {
    album({ status: 'picked', files: [picture('a.png'), picture('b.png')] })
    let n = 0
    server.use(http.post(UPLOAD, () => (++n === 1 ? failure() : stored('b.png'))))
    await open()
    await tap(within(document, '[aria-label="上传图片"]')[0])
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1))
    expect(thumbnails()).toEqual(['https://files.test/b.png'])
    expect(msg).toHaveBeenCalledExactlyOnceWith(text)
  })

  it('removes the picture tapped, keeping the others in order', async () => {
    album({ status: 'picked', files: [picture('a.png')] }, { status: 'picked', files: [picture('b.png')] }, { status: 'picked', files: [picture('c.png')] })
    let n = 0
    server.use(http.post(UPLOAD, () => stored(['a.png', 'b.png', 'c.png'][n++])))
    await open()
    for (let i = 0; i < 3; i++) await tap(within(document, '[aria-label="上传图片"]')[0])
    await vi.waitFor(() => expect(thumbnails()).toHaveLength(3))
    await tap(within(document, '[aria-label="删除图片"]')[0])
    expect(thumbnails()).toEqual(['https://files.test/b.png', 'https://files.test/c.png'])
  })

  it('shows the refusal and keeps the form', async () => {
    const sent = recordRequests()
    const wrapper = await open()
    await describe_(wrapper, '重复提交的问题')
    await tap(button('提交'))
    expect(msg).toHaveBeenCalledWith('该问题已提交过，请勿重复提交')
    expect(showModal).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('重复提交的问题')
    await tap(button('提交'))
    expect(await posted(sent)).toHaveLength(2)
  })

  it('stops at the description first, and sends nothing', async () => {
    const sent = recordRequests()
    await open()
    await tap(button('提交'))
    expect(msg).toHaveBeenCalledExactlyOnceWith('请输入描述')
    expect(await posted(sent)).toEqual([])
  })

  it('for a warehouse user ticks "产品问题" with "非系统类", and posts the goods picked', async () => {
    server.use(http.get(`${JOV}/work/is-warehouse`, () => HttpResponse.json({ payload: { code: 200, info: { is_warehouse: 1 } }, success: true })))
    const sent = recordRequests()
    const wrapper = await open()
    const rows = () => within(document, '.jov-create [data-row]').map((el) => el.getAttribute('data-row'))
    expect(rows()).toEqual(['category', 'description'])

    await tap(wrapper.find('[data-row="category"]').element)
    await tap(within(document, '.van-picker-column__item').find((el) => el.textContent === '非系统类'))
    await tap(within(document, '.van-picker__confirm')[0])
    expect(rows()).toEqual(['category', 'kind', 'goods', 'description'])
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('textarea').attributes('placeholder')).toMatch(/^请输入问题描述或诉求:比如1\.外箱辨\n/)

    await describe_(wrapper, '手套破损')
    await tap(button('提交'))
    expect(msg).toHaveBeenLastCalledWith('请选择商品')

    await tap(wrapper.find('.goods-select__field').element)
    await vi.waitFor(() => expect(within(document, '[data-goods]').length).toBeGreaterThan(0))
    const search = document.querySelector<HTMLInputElement>('.van-search input')!
    search.value = '手套'
    search.dispatchEvent(new Event('input'))
    await tap(button('搜索'))
    await vi.waitFor(() => expect(within(document, '[data-goods]').map((el) => el.textContent?.trim())).toEqual(['劳保手套（加厚）']))
    await tap(within(document, '[data-goods]')[0])
    expect(wrapper.find('.goods-select__value').text()).toBe('劳保手套（加厚）')

    await tap(button('提交'))
    expect(sent.filter((r) => r.url.includes('/work/goods')).map((r) => new URL(r.url).searchParams.get('goods_name'))).toEqual(['', '手套'])
    expect(await posted(sent)).toEqual([{ affiliation: 2, is_anonymity: '0', description: '手套破损', goods_id: 301, type: '7' }])

    // back to "系统类": the tick and the goods row go
    await tap(wrapper.find('[data-row="category"]').element)
    await tap(within(document, '.van-picker-column__item').find((el) => el.textContent === '系统类'))
    await tap(within(document, '.van-picker__confirm')[0])
    expect(rows()).toEqual(['category', 'description'])
  })

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ payload: { code: 500 }, success: false })],
    ['an answer without info', () => HttpResponse.json({ success: true })],
    ['no answer', () => HttpResponse.error()],
  ])('treats the user as no warehouse user after %s', async (_what, reply) => {
    server.use(http.get(`${JOV}/work/is-warehouse`, reply))
    const wrapper = await open()
    await tap(wrapper.find('[data-row="category"]').element)
    await tap(within(document, '.van-picker-column__item').find((el) => el.textContent === '非系统类'))
    await tap(within(document, '.van-picker__confirm')[0])
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(wrapper.find('[data-row="goods"]').exists()).toBe(false)
  })
})
