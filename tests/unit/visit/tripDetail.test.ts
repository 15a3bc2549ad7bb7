// The trip detail on the visit stand-in (mock/visit) as dlv001, the phone answered by its double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { payloadReply } from '~mock/replies'
import { resetVisitStandin } from '~mock/visit/handlers'
import { freshTrips } from '~mock/visit/seeds'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { msg, navigateBack, showLoading, type LocationResult, type PhoneDouble, type PlaceChoice } from '@/host'
import { VISIT_FORM_FIELDS } from '@/lib/visitRecord'
import TripDetail from '@/visit/evection/detail.vue'
import { mountPage, stackPaths, settleNavigation, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const VISIT = `${settings.visitBaseURL}/visit`
const INFO = `${VISIT}/outsides/info`
const IN_PROGRESS = `${VISIT}/outsides/in-progress`
const QRCODE = `${VISIT}/outsides/qrcode`
const COMPLETE = `${VISIT}/outsides/complete`
const CANCEL = `${VISIT}/outsides/cancel`
const UPLOAD = settings.uploadBaseURL + OSS_PATH

let page: MountedPage | undefined

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await delay(0)
  }
}

async function open(id: string) {
  page = await mountPage(TripDetail, '/visit/evection/detail', { id })
  await settle()
  return page
}

async function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
const dialog = (label: string) => document.querySelector(`.van-popup[aria-label="${label}"]`)
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const area = (label: string) =>
  [...document.querySelectorAll('.visit-files')].find((el) => el.querySelector('.visit-files__label')?.textContent?.includes(label))!.querySelector('textarea')!
const place = () => document.querySelector('[data-place]')?.textContent?.trim()
const time = () => document.querySelector('[data-time]')?.textContent?.trim()
const attachments = () => [...document.querySelectorAll('[data-attachment]')].map((el) => el.textContent?.trim())

async function type(label: string, text: string) {
  const el = area(label)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

const sentTo = (sent: SentRequest[], url: string) => sent.filter((entry) => entry.url.split('?')[0] === url)
const bodies = (sent: SentRequest[], url: string) => Promise.all(sentTo(sent, url).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))

function phone(double: PhoneDouble) {
  window.__tarvexPhone = double
}

const located: LocationResult = { status: 'located', latitude: 36.0674, longitude: 120.3877 }
const chosen: PlaceChoice = { status: 'chosen', name: '北方重工', address: '北京市朝阳区建国路1号', latitude: 36.0674, longitude: 120.3877 }
const file = (name: string) => new File([new Uint8Array(8)], name, { type: 'application/pdf' })

beforeEach(() => {
  vi.clearAllMocks()
  resetVisitStandin()
  signInFirm({ ID: 1001, token: 'standin-firm-1001' })
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the trip detail', () => {
  it('loads the plan on show and links its log and its approval', async () => {
    const sent = recordRequests()
    await open('202')
    expect(sentTo(sent, INFO).map((entry) => new URL(entry.url).searchParams.get('id'))).toEqual(['202'])
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect([place(), time()]).toEqual(['未选择地址', '未选择地址'])
    expect(document.querySelector('.trip-detail__names')?.textContent).toBe('张伟、刘洋')
    expect(document.querySelector('.arrival__photo')?.textContent?.trim()).toBe('拍代表性建筑')
    expect([...document.querySelectorAll('.trip-detail__bar button')].map((el) => el.textContent?.trim())).toEqual(['出示二维码', '确认完成', '取消出差'])
    expect([...document.querySelectorAll('.visit-files__upload')].map((el) => el.textContent?.trim())).toEqual(['上传附件', '上传附件'])

    await tap(button('日志'))
    expect(sent.filter((entry) => entry.url.includes('/outsides/log')).map((entry) => new URL(entry.url).searchParams.get('region_id'))).toEqual(['202'])
    await tap(button('查看出差审批'))
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe('/pages/approve/detail?page_id=4&task_id=88202')
  })

  it.each([
    ['301', '已完成', false],
    ['401', '已取消', true],
  ])('plan %s (%s) is read-only', async (id, _status, reasonShown) => {
    const getLocation = vi.fn(() => located)
    const preview = vi.fn()
    phone({ getLocation, previewImage: preview })
    const seeded = freshTrips().find((trip) => String(trip.id) === id)
    server.use(http.get(INFO, () =>
      payloadReply(200, { ...seeded, iconic_buildings_images: 'https://files.example/b.jpg', specific_matters_files: 'https://files.example/a.pdf' })))
    await open(id)
    expect(document.querySelector('.trip-detail__bar')).toBeNull()
    expect(document.querySelector('.visit-files__upload, [aria-label="删除附件"]')).toBeNull()
    expect(attachments()).toEqual(['https://files.example/a.pdf'])
    expect(area('办理具体事项').readOnly).toBe(true)
    await tap(document.querySelector('[data-place]'))
    expect(getLocation).not.toHaveBeenCalled()
    await tap(document.querySelector('.arrival__photo'))
    expect(preview).toHaveBeenCalledWith(['https://files.example/b.jpg'], 0)
    expect(!!document.querySelector('.trip-detail__reason')).toBe(reasonShown)
    if (reasonShown) expect(document.querySelector('.trip-detail__reason')?.textContent).toContain('客户临时取消会面')
  })
})

describe('an answer of the wrong shape', () => {
  it('shows empty values and a read-only page, never a page error', async () => {
    server.use(http.get(INFO, () =>
      payloadReply(200, { id: 202, status: 'x', specific_matters: { html: '<b>x</b>' }, visitors_place: 12, companions_data: { emp_name: '张伟' }, iconic_buildings_images: ['a'] })))
    await open('202')
    expect(place()).toBe('12')
    expect(area('办理具体事项').value).toBe('')
    expect(document.querySelector('.trip-detail__names')?.textContent).toBe('-')
    expect(document.querySelector('.arrival__photo-image')).toBeNull()
    expect(document.querySelector('.trip-detail__bar')).toBeNull()
  })

  it('an answer without a plan keeps what the page showed', async () => {
    const detail = await open('202')
    await type('办理具体事项', '演示新品')
    server.use(http.get(INFO, () => HttpResponse.json({ payload: { code: 200, info: '无' } })))
    detail.hide()
    await settle()
    await detail.show()
    expect(area('办理具体事项').value).toBe('演示新品')
    expect(document.querySelector('.trip-detail__names')?.textContent).toBe('张伟、刘洋')
  })
})

describe('saving on leave', () => {
  it.each([
    ['no edit', 'hide', false],
    ['no edit', 'unload', false],
    ['no edit', 'complete', false],
    ['an edit', 'hide', true],
    ['an edit', 'unload', true],
    ['an edit', 'complete', true],
  ] as const)('%s, then %s: sends the record %s', async (edit, leave, sends) => {
    const sent = recordRequests()
    const detail = await open('202')
    if (edit === 'an edit') await type('办理具体事项', '演示新品')
    if (leave === 'hide') detail.hide()
    else if (leave === 'complete') await tap(button('确认完成'))
    else {
      detail.unmount()
      page = undefined
    }
    await settle()
    const saved = await bodies(sent, IN_PROGRESS)
    expect(saved).toHaveLength(sends ? 1 : 0)
    if (sends) {
      expect(Object.keys(saved[0])).toEqual([...VISIT_FORM_FIELDS])
      expect(saved[0]).toMatchObject({ id: 202, specific_matters: '演示新品', companions_emp_ids: '3,12', visitors_place: '' })
    }
    // "确认完成" sends the record before the reload that precedes its popup
    if (leave === 'complete') {
      const order = sent.map((entry) => entry.url.split('?')[0]).filter((url) => url === INFO || url === IN_PROGRESS)
      expect(order).toEqual(sends ? [INFO, IN_PROGRESS, INFO] : [INFO, INFO])
    }
  })

  it('a plan whose text fields came as numbers, left unchanged, sends nothing on hide', async () => {
    const seeded = freshTrips().find((trip) => trip.id === 202)
    server.use(http.get(INFO, () =>
      payloadReply(200, { ...seeded, visitors_place: 12, visitors_time: 20250601, specific_matters: 5, target_situation: 80, companions_emp_ids: 3 })))
    const sent = recordRequests()
    const detail = await open('202')
    expect(area('办理具体事项').value).toBe('5')
    detail.hide()
    await settle()
    expect(sentTo(sent, IN_PROGRESS)).toHaveLength(0)
  })

  it('a refused save on hide shows the server\'s words; the show after it sends the edits again and keeps them when refused', async () => {
    const sent = recordRequests()
    const detail = await open('203')
    await type('实现目标情况', '达成合作意向')
    detail.hide()
    await settle()
    expect(msg).toHaveBeenCalledWith('该出差计划正在变更审批中，暂不能保存')
    await detail.show()
    await settle()
    expect(sentTo(sent, IN_PROGRESS)).toHaveLength(2)
    // no reload over the edits
    expect(sentTo(sent, INFO)).toHaveLength(1)
    expect(area('实现目标情况').value).toBe('达成合作意向')
  })

  it('a show while edits are unsaved sends them first, then reloads the saved plan', async () => {
    const sent = recordRequests()
    const detail = await open('202')
    await type('实现目标情况', '达成合作意向')
    await detail.show()
    await settle()
    expect(sent.map((entry) => entry.url.split('?')[0]).filter((url) => url === INFO || url === IN_PROGRESS)).toEqual([INFO, IN_PROGRESS, INFO])
    expect(area('实现目标情况').value).toBe('达成合作意向')
    // saved and reloaded: leaving now sends nothing
    detail.hide()
    await settle()
    expect(sentTo(sent, IN_PROGRESS)).toHaveLength(1)
  })
})

describe('completion', () => {
  it.each([
    ['201', '已扫码，确认完成此次出差计划？'],
    ['202', '未扫码，确认完成此次出差计划？并扣除5积分'],
    ['101', '未扫码，确认完成此次出差计划？'],
  ])('plan %s asks "%s"', async (id, text) => {
    await open(id)
    await tap(button('确认完成'))
    expect(shown(dialog('确认完成'))).toBe(true)
    expect(document.querySelector('[data-completion]')?.textContent?.replace(/\s+/g, '')).toBe(text)
  })

  it('after an edit: saves, reloads, asks, completes once, goes back and says so', async () => {
    const sent = recordRequests()
    await open('202')
    await type('办理具体事项', '演示新品')
    await tap(button('确认完成'))
    expect(sent.map((entry) => entry.url.split('?')[0]).filter((url) => url === INFO || url === IN_PROGRESS)).toEqual([INFO, IN_PROGRESS, INFO])
    const release = holdAnswer(COMPLETE)
    await tap(button('确定', dialog('确认完成')!))
    await tap(button('确定', dialog('确认完成')!))
    release()
    await settle()
    expect(await bodies(sent, COMPLETE)).toEqual([{ id: 202 }])
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(msg).toHaveBeenCalledWith('完成成功')
    expect(shown(dialog('确认完成'))).toBe(false)
  })

  it.each([
    ['refused', () => payloadReply(400, null, '服务繁忙'), '服务繁忙'],
    ['unanswered', () => HttpResponse.error(), '网络请求错误！'],
  ])('a %s save stops "确认完成" there with the edits kept', async (_case, answer, told) => {
    server.use(http.post(IN_PROGRESS, answer))
    const sent = recordRequests()
    await open('202')
    await type('办理具体事项', '演示新品')
    await tap(button('确认完成'))
    expect(msg).toHaveBeenCalledWith(told)
    expect(shown(dialog('确认完成'))).toBe(false)
    expect(sentTo(sent, INFO)).toHaveLength(1)
    expect(area('办理具体事项').value).toBe('演示新品')
  })

  it('a reload without a plan in its answer keeps what was shown and still opens the question', async () => {
    const sent = recordRequests()
    await open('202')
    server.use(http.get(INFO, () => HttpResponse.json({ payload: { code: 200 } })))
    await tap(button('确认完成'))
    expect(sentTo(sent, INFO)).toHaveLength(2)
    expect(shown(dialog('确认完成'))).toBe(true)
    expect(document.querySelector('[data-completion]')?.textContent?.replace(/\s+/g, '')).toBe('未扫码，确认完成此次出差计划？并扣除5积分')
  })

  it('a refused completion tells why and keeps the popup open', async () => {
    server.use(http.post(COMPLETE, () => payloadReply(400, null, '请先扫码签到')))
    await open('202')
    await tap(button('确认完成'))
    await tap(button('确定', dialog('确认完成')!))
    expect(msg).toHaveBeenCalledWith('请先扫码签到')
    expect(shown(dialog('确认完成'))).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('cancellation', () => {
  it('asks for a reason, tells a refusal with the reason kept, and goes back once accepted', async () => {
    const sent = recordRequests()
    await open('202')
    await tap(button('取消出差'))
    await tap(button('确定', dialog('取消出差')!))
    expect(msg).toHaveBeenCalledWith('请输入取消原因')
    expect(sentTo(sent, CANCEL)).toHaveLength(0)

    const reason = dialog('取消出差')!.querySelector('textarea')!
    reason.value = '测试拒绝'
    reason.dispatchEvent(new Event('input'))
    await tap(button('确定', dialog('取消出差')!))
    expect(msg).toHaveBeenCalledWith('取消原因不符合要求')
    expect(shown(dialog('取消出差'))).toBe(true)
    expect(reason.value).toBe('测试拒绝')

    reason.value = '客户改期'
    reason.dispatchEvent(new Event('input'))
    await tap(button('确定', dialog('取消出差')!))
    expect(await bodies(sent, CANCEL)).toEqual([
      { id: 202, cancel_reason: '测试拒绝' },
      { id: 202, cancel_reason: '客户改期' },
    ])
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(msg).toHaveBeenLastCalledWith('取消成功')
    expect(shown(dialog('取消出差'))).toBe(false)
  })

  it('a second tap on "确定" while the cancellation is out sends nothing', async () => {
    const release = holdAnswer(CANCEL)
    const sent = recordRequests()
    await open('202')
    await tap(button('取消出差'))
    const reason = dialog('取消出差')!.querySelector('textarea')!
    reason.value = '客户改期'
    reason.dispatchEvent(new Event('input'))
    await settle()
    await tap(button('确定', dialog('取消出差')!))
    await tap(button('确定', dialog('取消出差')!))
    release()
    await settle()
    expect(sentTo(sent, CANCEL)).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('closing the popup empties the reason typed', async () => {
    await open('202')
    await tap(button('取消出差'))
    const reason = dialog('取消出差')!.querySelector('textarea')!
    reason.value = '客户改期'
    reason.dispatchEvent(new Event('input'))
    await settle()
    await tap(button('取消', dialog('取消出差')!))
    await tap(button('取消出差'))
    expect(dialog('取消出差')!.querySelector('textarea')!.value).toBe('')
  })
})

describe('the QR code', () => {
  const seconds = () => Number(document.querySelector('[data-seconds]')?.textContent)
  const refresh = () => button('刷新', dialog('出示二维码')!)

  it('counts down each second from its expiry to "刷新", and a new code starts it again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0))
    let codes = 0
    server.use(http.get(QRCODE, () => {
      codes += 1
      return payloadReply(200, { qrcode: `data:image/png;base64,code${codes}`, expire_date: dayjs().add(3, 'second').format('YYYY-MM-DD HH:mm:ss') })
    }))
    await open('202')
    await tap(button('出示二维码'))
    expect(shown(dialog('出示二维码'))).toBe(true)
    expect(dialog('出示二维码')!.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,code1')
    expect([seconds(), refresh()]).toEqual([3, undefined])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds()).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(seconds()).toBe(0)
    expect(refresh()).toBeDefined()
    expect(vi.getTimerCount()).toBe(0)

    await tap(refresh())
    expect(dialog('出示二维码')!.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,code2')
    expect([seconds(), refresh()]).toEqual([3, undefined])
    // closing hides the code while the count runs on; the page's end ends it
    await tap(button('关闭', dialog('出示二维码')!) ?? dialog('出示二维码')!.querySelector('[aria-label="关闭"]'))
    expect(vi.getTimerCount()).toBe(1)
    page?.unmount()
    page = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code already expired shows "刷新" at once; a refused code tells why', async () => {
    server.use(http.get(QRCODE, () => payloadReply(200, { qrcode: 'data:image/png;base64,old', expire_date: '2020-01-01 00:00:00' })))
    await open('202')
    await tap(button('出示二维码'))
    expect(seconds()).toBeLessThanOrEqual(0)
    expect(refresh()).toBeDefined()
    server.use(http.get(QRCODE, () => payloadReply(400, null, '出差计划已结束')))
    await tap(refresh())
    expect(msg).toHaveBeenCalledWith('出差计划已结束')
  })
})

describe('arrival, photo and attachments', () => {
  it.each([
    ['service off', { status: 'failed', reason: 'service-off', message: '定位服务未开启' }, '请先开启定位服务'],
    ['refused', { status: 'failed', reason: 'denied', message: '未允许使用定位' }, undefined],
    ['timed out', { status: 'failed', reason: 'timeout', message: '定位超时' }, undefined],
  ] as const)('a position %s tells %j and opens no picker', async (_case, answer, told) => {
    const chooseLocation = vi.fn()
    phone({ getLocation: () => answer, chooseLocation })
    await open('202')
    await tap(document.querySelector('[data-place]'))
    expect(vi.mocked(msg).mock.calls).toEqual(told ? [[told]] : [])
    expect(chooseLocation).not.toHaveBeenCalled()
  })

  it('stamps the place chosen around the phone and the time it was chosen; a picker left empty changes nothing', async () => {
    const chooseLocation = vi.fn<(request: { latitude: number; longitude: number }) => PlaceChoice>(() => ({ status: 'cancelled' }))
    const getLocation = vi.fn(() => located)
    phone({ getLocation, chooseLocation })
    await open('202')
    await tap(document.querySelector('[data-place]'))
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(chooseLocation).toHaveBeenCalledWith({ latitude: 36.0674, longitude: 120.3877 })
    expect(place()).toBe('未选择地址')
    chooseLocation.mockReturnValue(chosen)
    await tap(document.querySelector('[data-place]'))
    expect(place()).toBe('北京市朝阳区建国路1号')
    expect(time()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('a refused camera says so and opens the app settings 500 ms later', async () => {
    const openAppSettings = vi.fn(() => ({ status: 'opened' as const }))
    phone({ pickPictures: () => ({ status: 'refused', message: '相机被拒绝' }), openAppSettings })
    const sent = recordRequests()
    await open('202')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    document.querySelector<HTMLElement>('.arrival__photo')!.click()
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('请先授权相机权限')
    await vi.advanceTimersByTimeAsync(499)
    expect(openAppSettings).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // the settings module loads on this first use
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledOnce())
    expect(sentTo(sent, UPLOAD)).toHaveLength(0)
  })

  it('takes the building photo by camera only; a refused upload tells the service\'s reason', async () => {
    const asked: unknown[] = []
    phone({
      pickPictures: (request) => {
        asked.push(request)
        return { status: 'picked', files: [new File([new Uint8Array(8)], 'b.png', { type: 'image/png' })] }
      },
    })
    await open('202')
    await tap(document.querySelector('.arrival__photo'))
    expect(asked).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(document.querySelector<HTMLImageElement>('.arrival__photo-image')?.src).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\//)
    server.use(http.post(UPLOAD, () => payloadReply(400, '图片过大', '上传失败')))
    await tap(document.querySelector('.arrival__photo'))
    expect(msg).toHaveBeenCalledWith('图片过大')
  })

  it('keeps no building photo from an answer whose code is not 200, even with an address, and tells its info', async () => {
    phone({ pickPictures: () => ({ status: 'picked', files: [new File([new Uint8Array(8)], 'b.png', { type: 'image/png' })] }) })
    await open('202')
    server.use(http.post(UPLOAD, () => payloadReply(500, { url: ['https://files.example/kept.jpg'] }, '上传失败')))
    await tap(document.querySelector('.arrival__photo'))
    expect(document.querySelector<HTMLImageElement>('.arrival__photo-image')?.src).not.toBe('https://files.example/kept.jpg')
    expect(msg).toHaveBeenCalledExactlyOnceWith('上传失败')
  })

  it('adds attachments under "上传中", removes them by their cross, and a failed upload adds nothing', async () => {
    const files = [file('a.pdf'), file('b.pdf')]
    phone({ pickFile: () => ({ status: 'picked', file: files.shift() ?? file('c.pdf') }) })
    const sent = recordRequests()
    await open('202')
    const [matters] = document.querySelectorAll('.visit-files__upload')
    await tap(matters)
    await tap(matters)
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中' })
    expect(attachments()).toHaveLength(2)
    await tap(document.querySelector('[aria-label="删除附件"]'))
    expect(attachments()).toHaveLength(1)
    server.use(http.post(UPLOAD, () => new HttpResponse('oops', { headers: { 'Content-Type': 'text/plain' } })))
    await tap(matters)
    expect(msg).toHaveBeenCalledWith('网络链接错误')
    expect(attachments()).toHaveLength(1)
    page!.hide()
    await settle()
    const [saved] = await bodies(sent, IN_PROGRESS)
    expect(String(saved.specific_matters_files).split(',')).toHaveLength(1)
    expect(saved.target_situation_files).toBe('')
  })
})
