// The warehouse confirmation of a shipping fee, on the after-sale stand-in (mock/after-sale) as
// dlv001. The `users` requests leave 300 ms after they are asked, so the clock is faked.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { resetAfterSale } from '~mock/after-sale/handlers'
import { FEE_VIDEO, feeFile, feeUploadIdentity } from '~mock/after-sale/seeds'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { msg, navigateBack, showToast } from '@/host'
import ConfirmDetail from '@/after-sale/detail/confirmDetail.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInFirm } from '../support/sign-in'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const BASE = `${settings.usersBaseURL}/ReturnGoods`
const UPLOAD = settings.uploadBaseURL + OSS_PATH

let page: MountedPage | undefined

async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Moves the clock on and lets the stand-ins answer and the page redraw. */
async function pass(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Lets the page go on until the check holds: a chooser, an upload or a player may take a few rounds. */
async function until(check: () => boolean, rounds = 40) {
  for (let i = 0; i < rounds && !check(); i++) await pass(10)
  expect(check()).toBe(true)
}

/** Lets every `users` request asked so far go out and be answered. */
async function answered() {
  for (let i = 0; i < 3; i++) await pass(300)
}

async function open(id = '77') {
  page = await mountPage(ConfirmDetail, '/after-sale/detail/confirmDetail', { id })
  await answered()
  return page
}

async function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

async function type(input: Element | null | undefined, text: string) {
  if (!input) throw new Error('no field')
  ;(input as HTMLInputElement).value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

const shown = (el: Element | null | undefined) => {
  for (let node = el as HTMLElement | null | undefined; node; node = node.parentElement) if (node.style?.display === 'none') return false
  return !!el
}
const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll('button')].find((el) => el.textContent?.trim() === text && shown(el))
const dialog = (title: string) => document.querySelector(`.van-popup[aria-label="${title}"]`)
const inDialog = (title: string, text: string) => button(text, dialog(title)!)
const lines = () => [...document.querySelectorAll('.fee-detail__line')].map((el) => el.textContent?.replace(/\s+/g, ''))
const radio = (text: string, root: ParentNode) => [...root.querySelectorAll('.van-radio')].find((el) => el.textContent?.trim() === text)
const lastMessage = () => vi.mocked(msg).mock.lastCall?.[0]

/** The requests sent to "/ReturnGoods/" from now on, by action, with their bodies. */
function sentToServer() {
  const sent = recordRequests()
  return async (action?: string) => {
    const mine = sent.filter((entry) => entry.url.startsWith(`${BASE}/`) && (!action || entry.url === `${BASE}/${action}`))
    return Promise.all(mine.map(async (entry) => ({ action: entry.url.slice(BASE.length + 1), body: JSON.parse(await entry.body) as Record<string, unknown> })))
  }
}

/** The UploadForm fields of the uploads sent, read off the multipart text. */
async function uploadFieldsOf(sent: SentRequest[]) {
  return Promise.all(
    sent.filter((entry) => entry.url === UPLOAD).map(async (entry) => {
      const text = await entry.body
      const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(text)?.[1]
      return { token: field('token'), source: field('source'), module: field('module'), emp: field('emp') }
    }),
  )
}

const picture = (name = 'shot.png') => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' })
const video = () => new File([new Uint8Array(32)], 'reply.mp4', { type: 'video/mp4' })

// the phone's choosers and the player may load on first use: loaded before the clock is faked
beforeAll(async () => {
  await Promise.all([import('@/host/phone/pictures'), import('@/host/phone/video'), import('@/host/components/HostVideo.vue')])
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetAfterSale()
  signInFirm()
  window.__tarvexPhone = {
    pickPictures: () => ({ status: 'picked', files: [picture()] }),
    pickVideo: () => ({ status: 'picked', file: video() }),
  }
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the record', () => {
  it('loads the record and the upload identity, then the goods, each with userID; shows its lines, pictures and actions', async () => {
    const sent = sentToServer()
    await open('77')
    expect(await sent()).toEqual([
      { action: 'GetReturnShippingFeeDetail', body: { id: '77', userID: 1001 } },
      { action: 'GetUploadToken', body: { userID: 1001 } },
      { action: 'GetReturnShippingFeeGoodsList', body: { return_sn: 'TH2026030077', userID: 1001 } },
    ])
    expect(lines()[0]).toBe('退货单号：TH2026030077')
    expect(lines()[1]).toBe('状态：处理中')
    expect(lines()[2]).toMatch(/^剩余时间：\d+小时\d+分\d+秒$/)
    expect([...document.querySelectorAll('.fee-detail__card img')].map((img) => img.getAttribute('src'))).toEqual([
      feeFile('return-77-1.svg'), feeFile('return-77-2.svg'),
    ])
    expect([...document.querySelectorAll('.fee-detail__actions button')].map((el) => el.textContent?.trim())).toEqual([
      '商品明细', '操作日志', '确认运费', '驳回', '备注', '回复', '完成', '确认收货',
    ])

    await tap(button('商品明细'))
    expect([...document.querySelectorAll('[data-goods-row]')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '3M防护口罩9001V订货号：KZ-9001V数量：20', '霍尼韦尔安全帽H99订货号：AQM-H99数量：5', '代尔塔防护手套201订货号：ST-201数量：12',
    ])
  })

  it.each([
    ['78', /^超期时间：\d+小时\d+分\d+秒$/, '状态：超期待回复', false],
    ['79', undefined, '状态：预警中', true],
  ])('record %s: %s', async (id, limit, status, receipt) => {
    await open(id)
    expect(lines()[1]).toBe(status)
    if (limit) expect(lines()[2]).toMatch(limit)
    else expect(document.querySelector('[data-limit]')).toBeNull()
    expect(!!button('确认收货')).toBe(receipt)
  })

  it('a record of the wrong shape shows empty values, and the fee actions wait for a record', async () => {
    server.use(http.post(`${BASE}/GetReturnShippingFeeDetail`, () => HttpResponse.json({ success: true, data: ['junk'] })))
    await open('77')
    expect(lines().slice(0, 2)).toEqual(['退货单号：', '状态：'])
    expect(button('确认运费')).toBeUndefined()
    expect(button('驳回')).toBeUndefined()
    expect(button('备注')).toBeDefined()
  })
})

describe('confirming and refusing the fee', () => {
  it('"线下支付" without a picture says so and sends nothing; "货款抵扣" sends an empty pay_money_img and goes back 1500 ms after the toast', async () => {
    const sent = sentToServer()
    await open('77')
    await tap(button('确认运费'))
    await tap(radio('线下支付', dialog('确认运费')!))
    expect(dialog('确认运费')?.querySelector('[aria-label="添加图片"]')).not.toBeNull()
    await tap(inDialog('确认运费', '确定'))
    await answered()
    expect(lastMessage()).toBe('请上传付费截图')
    expect(await sent('CangKuReturnShippingFeeConfirm')).toEqual([])

    await tap(radio('货款抵扣', dialog('确认运费')!))
    await tap(inDialog('确认运费', '确定'))
    // the request variant's 300 ms hold-back, then the answer
    await pass(300)
    expect((await sent('CangKuReturnShippingFeeConfirm')).map((entry) => entry.body)).toEqual([
      { remark: '', id: 77, deduct_fee_type: '1', pay_money_img: '', status: 1, userID: 1001 },
    ])
    expect(showToast).toHaveBeenCalledWith('确认成功', { icon: 'success' })
    expect(shown(dialog('确认运费'))).toBe(false)
    await pass(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await pass(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    // accepted: nothing more is sent from this page
    await tap(button('确认运费'))
    await tap(inDialog('确认运费', '确定'))
    await tap(button('驳回'))
    await answered()
    expect(await sent('CangKuReturnShippingFeeConfirm')).toHaveLength(1)
  })

  it('keeps the busy mark while out, clears it after a refusal or no answer, so a tap sends again', async () => {
    let answer: 'refuse' | 'none' | 'pass' = 'refuse'
    server.use(http.post(`${BASE}/CangKuReturnShippingFeeConfirm`, () => {
      if (answer === 'refuse') return approvalRefusal('运费已由财务确认')
      if (answer === 'none') return HttpResponse.error()
      return undefined
    }))
    const sent = sentToServer()
    await open('77')
    await tap(button('驳回'))
    await tap(inDialog('驳回', '确定'))
    expect(lastMessage()).toBe('请输入内容')
    await type(dialog('驳回')?.querySelector('textarea'), '运费与单据不符')
    await tap(inDialog('驳回', '确定'))
    // out: a second tap does nothing
    await tap(inDialog('驳回', '确定'))
    await answered()
    expect(await sent('CangKuReturnShippingFeeConfirm')).toHaveLength(1)
    expect(lastMessage()).toBe('运费已由财务确认')
    expect(shown(dialog('驳回'))).toBe(true)

    answer = 'none'
    await tap(inDialog('驳回', '确定'))
    await answered()
    expect(await sent('CangKuReturnShippingFeeConfirm')).toHaveLength(2)
    expect(lastMessage()).toBe('网络请求错误！')

    answer = 'pass'
    await tap(inDialog('驳回', '确定'))
    await answered()
    const bodies = (await sent('CangKuReturnShippingFeeConfirm')).map((entry) => entry.body)
    expect(bodies).toHaveLength(3)
    expect(bodies[2]).toEqual({ remark: '运费与单据不符', id: 77, status: 0, userID: 1001 })
    expect(showToast).toHaveBeenCalledWith('驳回成功', { icon: 'success' })
    await pass(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a number', 77, 77],
    ['a text', 'F-77', 'F-77'],
  ])('the record id as %s goes back as it came in the confirmation, the refusal and the log; the remark sends the query id', async (_kind, recordId, sentId) => {
    server.use(
      http.post(`${BASE}/GetReturnShippingFeeDetail`, () => HttpResponse.json({ success: true, data: { id: recordId, return_sn: 'TH2026030077', status: 1 } })),
      http.post(`${BASE}/CangKuReturnShippingFeeConfirm`, () => approvalRefusal('运费已由财务确认')),
      http.post(`${BASE}/DealUserAddRemark`, () => approvalRefusal('备注失败')),
    )
    const sent = sentToServer()
    await open('77')
    await tap(button('操作日志'))
    await answered()
    await tap(button('确认运费'))
    await tap(inDialog('确认运费', '确定'))
    await answered()
    await tap(button('驳回'))
    await type(dialog('驳回')?.querySelector('textarea'), '不符')
    await tap(inDialog('驳回', '确定'))
    await answered()
    await tap(button('备注'))
    await type(dialog('备注')?.querySelector('textarea'), '已联系')
    await tap(inDialog('备注', '确定'))
    await answered()
    const ids = async (action: string) => (await sent(action)).map((entry) => entry.body.id)
    expect(await ids('GetReturnShippingFeeConfirmLogList')).toEqual([sentId])
    expect(await ids('CangKuReturnShippingFeeConfirm')).toEqual([sentId, sentId])
    expect(await ids('DealUserAddRemark')).toEqual(['77'])
  })
})

describe('remark and reply', () => {
  it('a remark the server refuses shows its message and keeps the dialog', async () => {
    await open('78')
    await tap(button('备注'))
    await tap(inDialog('备注', '确定'))
    expect(lastMessage()).toBe('请输入备注')
    await type(dialog('备注')?.querySelector('textarea'), '已电话联系客户')
    await tap(inDialog('备注', '确定'))
    await answered()
    expect(lastMessage()).toBe('该记录已超期，暂不能备注')
    expect(shown(dialog('备注'))).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a reply sends its text, the video and the pictures, uploaded with the app own token; the pictures are the payment screenshots too', async () => {
    const requests = recordRequests()
    const sent = sentToServer()
    await open('77')
    await tap(button('回复'))
    const added = () => dialog('回复')?.querySelectorAll('[data-picture]').length
    await tap(dialog('回复')?.querySelector('[aria-label="添加视频"]'))
    await until(() => !!dialog('回复')?.querySelector('video'))
    await tap(dialog('回复')?.querySelector('[aria-label="添加图片"]'))
    await until(() => added() === 1)
    await tap(dialog('回复')?.querySelector('[aria-label="添加图片"]'))
    await until(() => added() === 2)
    expect(dialog('回复')?.querySelector('video')?.getAttribute('src')).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\//)
    const own = { token: settings.uploadToken, source: '21', module: 'WCheck', emp: settings.uploadEmp }
    expect(await uploadFieldsOf(requests)).toEqual([own, own, own])

    // the same list shows in the confirmation
    await tap(inDialog('回复', '取消'))
    await tap(button('确认运费'))
    await tap(radio('线下支付', dialog('确认运费')!))
    expect(dialog('确认运费')?.querySelectorAll('[data-picture]')).toHaveLength(2)
    await tap(dialog('确认运费')?.querySelector('[aria-label="删除图片"]'))
    await tap(inDialog('确认运费', '取消'))

    await tap(button('回复'))
    await tap(inDialog('回复', '确定'))
    expect(lastMessage()).toBe('请输入回复内容')
    await type(dialog('回复')?.querySelector('textarea'), '已补拍外箱')
    await tap(inDialog('回复', '确定'))
    await tap(inDialog('回复', '确定'))
    await pass(300)
    const [reply, ...more] = (await sent('DealUserAddReply')).map((entry) => entry.body)
    expect(more).toEqual([])
    expect(reply).toMatchObject({ id: '77', remark: '已补拍外箱', userID: 1001 })
    expect(String(reply.complate_video_url)).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\/.+\.mp4$/)
    expect(String(reply.complate_pic_url).split(',')).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith('回复成功', { icon: 'success' })
    await pass(499)
    expect(navigateBack).not.toHaveBeenCalled()
    await pass(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it("a failed upload tells the service's reason, or the network, and adds nothing", async () => {
    let refuse = true
    server.use(http.post(UPLOAD, () => (refuse ? HttpResponse.json({ payload: { code: 400, info: '文件过大', message: '上传失败' } }) : HttpResponse.error())))
    await open('77')
    await tap(button('回复'))
    await tap(dialog('回复')?.querySelector('[aria-label="添加图片"]'))
    await until(() => lastMessage() === '文件过大')
    refuse = false
    await tap(dialog('回复')?.querySelector('[aria-label="添加视频"]'))
    await until(() => lastMessage() === '网络链接错误')
    expect(dialog('回复')?.querySelectorAll('[data-picture], video')).toHaveLength(0)
  })
})

describe('the completion', () => {
  async function searchPerson(text: string) {
    const input = dialog('完成')!.querySelector('.tvx-combo__input input')!
    input.dispatchEvent(new Event('focus'))
    await type(input, text)
    await answered()
  }
  const pickRow = (name: string) => tap([...document.querySelectorAll('.tvx-combo__row')].find((row) => row.textContent?.trim() === name))
  const persons = () => [...dialog('完成')!.querySelectorAll('[data-person]')].map((el) => el.textContent?.trim())

  it("on the warehouse's record: a yes asks for persons, each listed once, sent as a list with the pictures of the server's identity", async () => {
    const requests = recordRequests()
    const sent = sentToServer()
    await open('77')
    await tap(button('完成'))
    await tap(inDialog('完成', '确定'))
    expect(lastMessage()).toBe('请选择原因')
    await tap(radio('是', dialog('完成')!))
    await tap(inDialog('完成', '确定'))
    expect(lastMessage()).toBe('请选择相关人员')

    await searchPerson('杨')
    expect((await sent('GetUserList')).map((entry) => entry.body)).toEqual([{ name: '杨', userID: 1001 }])
    await pickRow('杨帆')
    await searchPerson('杨')
    await pickRow('杨帆')
    await pickRow('杨柳')
    await searchPerson('陈')
    await pickRow('陈静')
    expect(persons()).toEqual(['杨帆', '杨柳', '陈静'])
    await tap(dialog('完成')!.querySelector('[aria-label="移除杨柳"]'))
    expect(persons()).toEqual(['杨帆', '陈静'])

    await tap(radio('不处理', dialog('完成')!))
    await tap(inDialog('完成', '确定'))
    expect(lastMessage()).toBe('请输入备注原因')
    await type(dialog('完成')?.querySelector('.van-field textarea'), '客户拒收')
    await tap(dialog('完成')?.querySelector('[aria-label="添加图片"]'))
    await until(() => dialog('完成')!.querySelectorAll('[data-picture]').length === 1)
    expect(await uploadFieldsOf(requests)).toEqual([{ token: feeUploadIdentity.token, source: '21', module: 'WCheck', emp: feeUploadIdentity.emp_code }])
    await type([...dialog('完成')!.querySelectorAll('.van-field')].find((el) => el.textContent?.includes('少货快递单号'))?.querySelector('input'), 'SF1002003')

    await tap(inDialog('完成', '确定'))
    await tap(inDialog('完成', '确定'))
    await answered()
    const bodies = (await sent('ConfirmComplate')).map((entry) => entry.body)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({
      id: '77', userID: 1001, duty_type: '10', duty_user_ids: [2101, 2102], return_factory_type: '-1', no_return_reason: '客户拒收',
      complate_pic_url: expect.stringMatching(/^http:\/\/upload\.standin\.tarvex\.test\/files\/[^,]+$/), less_goods_express_no: 'SF1002003',
    })
    expect(showToast).toHaveBeenCalledWith('成功', { icon: 'success' })
    await pass(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a person answer for an older text is dropped', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post(`${BASE}/GetUserList`, async ({ request }) => {
      if (((await request.clone().json()) as { name?: string }).name === '杨') await gate
      return undefined
    }))
    await open('77')
    await tap(button('完成'))
    await tap(radio('是', dialog('完成')!))
    await searchPerson('杨')
    await searchPerson('陈')
    const rows = () => [...document.querySelectorAll('.tvx-combo__row')].map((row) => row.textContent?.trim())
    expect(rows()).toEqual(['陈静'])
    release()
    await answered()
    expect(rows()).toEqual(['陈静'])
  })

  it('on another record: the cause select, and a cause alone sends id, userID and duty_type', async () => {
    const sent = sentToServer()
    await open('78')
    await tap(button('完成'))
    expect(radio('是', dialog('完成')!)).toBeUndefined()
    const cause = dialog('完成')!.querySelector('.tvx-popsel')!
    expect(cause.querySelector('.tvx-popsel__value')?.textContent?.trim()).toBe('请选择原因')
    await tap(cause.querySelector('.tvx-popsel__line'))
    await tap([...document.querySelectorAll('.tvx-popsel__option')].find((el) => el.textContent?.includes('快递问题')))
    await tap(document.querySelector('.tvx-popsel__confirm'))
    expect(cause.querySelector('.tvx-popsel__value')?.textContent?.trim()).toBe('快递问题')
    await tap(inDialog('完成', '确定'))
    await answered()
    expect((await sent('ConfirmComplate')).map((entry) => entry.body)).toEqual([{ id: '78', userID: 1001, duty_type: '60' }])
  })
})

describe('the receipt question and the log', () => {
  it('sets the receipt text by the answer, a closing without one counting as a no, and sends nothing', async () => {
    const sent = sentToServer()
    await open('77')
    const before = (await sent()).length
    await tap(button('确认收货'))
    await tap(inDialog('确认收货', '已收到'))
    expect(document.querySelector('[data-receipt]')?.textContent).toBe('是否确认仓库已收到商品')
    expect(shown(dialog('确认收货'))).toBe(false)
    await tap(button('确认收货'))
    await tap([...document.querySelectorAll('.van-overlay')].find(shown))
    expect(document.querySelector('[data-receipt]')?.textContent).toBe('未收到货，退回采购重新确认')
    await answered()
    expect(await sent()).toHaveLength(before)
  })

  it('opens on the first 50 rows, shows server text as text, and plays a row video in a popup', async () => {
    const sent = sentToServer()
    await open('77')
    await tap(button('操作日志'))
    await answered()
    expect((await sent('GetReturnShippingFeeConfirmLogList')).map((entry) => entry.body)).toEqual([{ id: 77, page: '1', limit: '50', userID: 1001 }])
    const rows = [...document.querySelectorAll('[data-log-row]')]
    expect(rows).toHaveLength(8)
    expect(rows[0].querySelector('.fee-log__content')?.textContent).toBe('<b>已联系客户</b>')
    expect(rows[0].querySelector('b')).toBeNull()
    expect(rows[1].querySelectorAll('img')).toHaveLength(2)
    await tap(button('播放视频', rows[2]))
    await until(() => !!document.querySelector('.van-popup[aria-label="视频"] video'))
    const player = document.querySelector('.van-popup[aria-label="视频"] video')
    expect(player?.getAttribute('src')).toBe(FEE_VIDEO)
    player!.dispatchEvent(new Event('error'))
    await settle()
    expect(lastMessage()).toBe('视频播放出错')
  })
})
