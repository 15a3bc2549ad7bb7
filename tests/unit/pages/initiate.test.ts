import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { taskRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { hideLoading, msg, navigateBack, showLoading, showModal, showToast, type PictureChoice, type PickRequest } from '@/host'
import InitiatePage from '@/pages/needo/initiate.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { signInCompany } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const [qingshi, yuanfan] = companies
const TASK = `${qingshi.domains.OaApi}/api/TaskPhone`
const ADD = `${TASK}/IndexAddTask`
const POWERS = `${TASK}/GetTaskPointPower`
const UPLOAD = settings.uploadBaseURL + OSS_PATH

const pages: MountedPage[] = []

async function open(): Promise<VueWrapper> {
  const page = await mountPage(InitiatePage, '/pages/needo/initiate')
  pages.push(page)
  await settle()
  return page.wrapper
}

/** Lets the stand-ins answer and the overlays draw. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const picture = (name = 'shot.png') => new File([new Uint8Array(16)], name, { type: 'image/png' })

/** The phone's camera, answering each pick in turn; what it was asked is kept. */
function camera(...answers: PictureChoice[]) {
  const asked: PickRequest[] = []
  window.__tarvexPhone = {
    ...window.__tarvexPhone,
    pickPictures: (request) => {
      asked.push(request)
      return answers.shift() ?? { status: 'picked', files: [picture()] }
    },
  }
  return asked
}

async function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

const find = (selector: string, text: string) => [...document.querySelectorAll(selector)].find((el) => el.textContent?.trim().startsWith(text))
const button = (text: string) => find('button, [role="button"]', text)
const radio = (text: string) => find('[role="radio"]', text)
const labels = () => [...document.querySelectorAll('.tvx-initiate .van-cell__title, .tvx-initiate__label')].map((el) => el.textContent?.trim())
const thumbnails = () => [...document.querySelectorAll<HTMLImageElement>('img[alt="图片"]')].map((img) => img.src)
const removeButtons = () => document.querySelectorAll('[aria-label="删除图片"]')

async function type(wrapper: VueWrapper, placeholder: string, value: string, nth = 0) {
  await wrapper.findAll(`[placeholder="${placeholder}"]`)[nth].setValue(value)
}

async function takePictures(count: number) {
  for (let i = 0; i < count; i++) await tap(button('+'))
}

async function choosePeople(...names: string[]) {
  await tap(button('待办人'))
  for (const name of names) {
    await tap([...document.querySelectorAll('[aria-label="人员"] [role="listitem"]')].find((row) => row.textContent?.trim() === name))
  }
  await tap(button('确定'))
}

/** Bodies posted to "/IndexAddTask", in order. */
function creations() {
  const sent = recordRequests()
  return () => Promise.all(sent.filter((entry) => entry.url === ADD).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))
}

const BASE_BODY = {
  id: 0,
  type_id: '221',
  type_name: '临时',
  task_title: '盘点仓库',
  task_content: '',
  task_file: '',
  task_itemtype: '0',
  end_time: '',
  task_hour: '8',
  task_minute: '0',
  task_second: '0',
}

beforeEach(() => {
  vi.clearAllMocks()
  signInCompany(qingshi, 'standin-task-a-13800000001', ['OaApi'])
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the form', () => {
  it.each([
    ['every power', 'standin-task-a-13800000001', qingshi, ['一次验收合格加分', '验收不合格减分', '待办人']],
    ['no power', 'standin-task-b-13800000001', yuanfan, []],
  ])('with %s shows its rows in order, the type fixed to "临时"', async (_name, token, company, granted) => {
    signInCompany(company, token, ['OaApi'])
    const wrapper = await open()
    expect(labels()).toEqual(['待办类型', '待办标题', '待办内容', '上传图片', '验收规则', '待办倒计时', '倒计时', ...granted])
    expect(wrapper.text()).toContain('临时')
    expect(radio('倒计时')?.getAttribute('aria-checked')).toBe('true')
  })

  it('shows the deadline row, once chosen, with its clock icon', async () => {
    await open()
    expect(button('截止时间')).toBeUndefined()
    await tap(radio('截止时间'))
    expect(button('截止时间')?.querySelector('.van-icon-clock-o')).not.toBeNull()
  })

  it('asks for the powers once, when it loads, and not again on show', async () => {
    const sent = recordRequests()
    const page = await mountPage(InitiatePage, '/pages/needo/initiate')
    pages.push(page)
    await page.show()
    await settle()
    expect(sent.filter((entry) => entry.url.startsWith(POWERS)).map((entry) => entry.method)).toEqual(['GET'])
  })

  it('opens the staff picker on the list it loaded with the page, without asking again', async () => {
    const sent = recordRequests()
    const wrapper = await open()
    await tap(button('待办人'))
    expect(sent.filter((entry) => entry.url.endsWith('/GetEmployeeListForPower'))).toHaveLength(1)
    await choosePeople('赵丽', '张伟')
    expect(wrapper.text()).toContain('赵丽,张伟,')
  })
})

describe('creating a task', () => {
  it.each([
    ['nothing', '请输入待办标题', {}, undefined],
    ['a title without hours', '请输入倒计时', { 请输入待办标题: '盘点仓库' }, undefined],
    ['hours without a title', '请输入待办标题', { 请输入小时: '8' }, undefined],
    ['a deadline kind without a date', '请选择截止时间', { 请输入待办标题: '盘点仓库', 请输入小时: '8' }, '截止时间'],
  ])('with %s stops at "%s" and sends nothing', async (_name, message, values, kind) => {
    const bodies = creations()
    const wrapper = await open()
    for (const [placeholder, value] of Object.entries(values)) await type(wrapper, placeholder, value)
    if (kind) await tap(radio(kind))
    await tap(button('提交创建'))
    expect(showToast).toHaveBeenCalledExactlyOnceWith(message, { icon: 'error' })
    expect(await bodies()).toEqual([])
  })

  it('posts two photos, a countdown of "0" and two assignees once, shows the message and goes back when it ends', async () => {
    camera()
    const bodies = creations()
    const wrapper = await open()
    await type(wrapper, '请输入待办标题', '盘点仓库')
    await type(wrapper, '请输入内容', '清点A区')
    await type(wrapper, '请输入小时', '0')
    await takePictures(2)
    await choosePeople('王芳', '张伟')
    await tap(button('提交创建'))

    const shots = thumbnails()
    expect(shots).toHaveLength(2)
    expect(await bodies()).toEqual([{ ...BASE_BODY, task_content: '清点A区', task_hour: '0', task_file: shots.join(','), task_empId: '103,102' }])
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在加载' })
    expect(showToast).toHaveBeenCalledExactlyOnceWith('创建成功')
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('sends the deadline as the chosen day and a blank, with the hours typed before, and offers no earlier day', async () => {
    const bodies = creations()
    const wrapper = await open()
    await type(wrapper, '请输入待办标题', '盘点仓库')
    await type(wrapper, '请输入小时', '8')
    await tap(radio('截止时间'))
    await tap(button('截止时间'))
    const today = dayjs()
    const firstOptions = [...document.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('li')?.textContent?.trim())
    expect(firstOptions).toEqual([today.format('YYYY'), today.format('MM'), today.format('DD')])
    await tap(button('确认'))
    await tap(button('提交创建'))
    expect(await bodies()).toEqual([{ ...BASE_BODY, task_itemtype: '3', end_time: `${today.format('YYYY-MM-DD')} ` }])
  })

  it('sends the points as typed', async () => {
    const bodies = creations()
    const wrapper = await open()
    await type(wrapper, '请输入待办标题', '盘点仓库')
    await type(wrapper, '请输入小时', '8')
    await type(wrapper, '请输入', '5', 0)
    await type(wrapper, '请输入', '-2', 1)
    await tap(button('提交创建'))
    expect(await bodies()).toEqual([{ ...BASE_BODY, check_points: '5', check_error_points: '-2' }])
  })

  it('after a refusal keeps the form; removing the pictures sends an empty list next time', async () => {
    camera()
    server.use(http.post(ADD, () => taskRefusal(1, '标题重复'), { once: true }))
    const bodies = creations()
    const wrapper = await open()
    await type(wrapper, '请输入待办标题', '盘点仓库')
    await type(wrapper, '请输入小时', '8')
    await takePictures(1)
    await choosePeople('林晓')
    await tap(button('提交创建'))
    expect(showToast).toHaveBeenCalledWith('标题重复', { icon: 'error' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('[placeholder="请输入待办标题"]').element as HTMLInputElement).value).toBe('盘点仓库')

    await tap(removeButtons()[0])
    await tap(button('提交创建'))
    const [first, second] = await bodies()
    expect(first.task_file).not.toBe('')
    expect(second).toEqual({ ...BASE_BODY, task_empId: '101' })
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  describe('a second tap on "提交创建" sends nothing', () => {
    it('while the first is out', async () => {
      server.use(http.post(ADD, async () => {
        await delay(50)
        return HttpResponse.json({ errcode: 0, message: '创建成功' })
      }))
      const bodies = creations()
      const wrapper = await open()
      await type(wrapper, '请输入待办标题', '盘点仓库')
      await type(wrapper, '请输入小时', '8')
      await tap(button('提交创建'))
      await tap(button('提交创建'))
      await new Promise((resolve) => setTimeout(resolve, 80))
      await settle()
      expect(await bodies()).toHaveLength(1)
      expect(navigateBack).toHaveBeenCalledOnce()
    })

    it('while the success message shows, before the page has gone back', async () => {
      let closeToast = () => {}
      vi.mocked(showToast).mockImplementationOnce(() => new Promise<void>((resolve) => (closeToast = resolve)))
      const bodies = creations()
      const wrapper = await open()
      await type(wrapper, '请输入待办标题', '盘点仓库')
      await type(wrapper, '请输入小时', '8')
      await tap(button('提交创建'))
      await tap(button('提交创建'))
      expect(await bodies()).toHaveLength(1)
      expect(navigateBack).not.toHaveBeenCalled()
      closeToast()
      await settle()
      expect(navigateBack).toHaveBeenCalledOnce()
    })
  })
})

describe('taking a picture', () => {
  it('explains first, then shows the permission note and asks the camera alone for one picture, uploaded as "wxUserAvatar"', async () => {
    const asked = camera()
    const sent = recordRequests()
    await open()
    await tap(button('+'))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      title: '权限申请说明',
      content: '为了使用拍照功能，我们需要申请相机和存储权限，请您确认授权',
    })
    expect(document.querySelector('[role="status"]')?.textContent).toContain('相机和存储权限')
    expect(asked).toEqual([{ count: 1, sourceType: ['camera'] }])
    const uploads = sent.filter((entry) => entry.url === UPLOAD)
    expect(uploads).toHaveLength(1)
    expect(await uploads[0].body).toMatch(/name="module"\r\n\r\nwxUserAvatar/)
    expect(showLoading).toHaveBeenCalledWith()
    expect(hideLoading).toHaveBeenCalled()
    expect(thumbnails()).toHaveLength(1)
  })

  it.each<[string, PictureChoice, string | undefined]>([
    ['a cancel', { status: 'cancelled' }, undefined],
    ['a refusal', { status: 'refused', message: '相机被禁用' }, '相机被禁用'],
  ])('%s uploads nothing and adds nothing', async (_name, answer, told) => {
    camera(answer)
    const sent = recordRequests()
    await open()
    await tap(button('+'))
    expect(sent.filter((entry) => entry.url === UPLOAD)).toEqual([])
    expect(thumbnails()).toEqual([])
    if (told) expect(msg).toHaveBeenCalledExactlyOnceWith(told)
    else expect(msg).not.toHaveBeenCalled()
  })

  it('takes no picture when the explanation is cancelled', async () => {
    const asked = camera()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await tap(button('+'))
    expect(asked).toEqual([])
    expect(document.querySelector('[role="status"]')).toBeNull()
  })

  it.each([
    ['no answer', '网络链接错误', () => HttpResponse.error()],
    ['an answer without an address', '上传失败', () => HttpResponse.json({ payload: { code: 200, info: { url: [] } } })],
    ['a refusal with its reason', '上传凭证无效', () => HttpResponse.json({ payload: { code: 400, info: '上传凭证无效', message: '上传失败' } })],
  ])('after %s says "%s", ends the indicator and adds nothing', async (_name, told, reply) => {
    camera()
    server.use(http.post(UPLOAD, reply))
    await open()
    await tap(button('+'))
    expect(thumbnails()).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
    expect(msg).toHaveBeenCalledExactlyOnceWith(told)
  })

  it.each([
    ['a code other than 200', { code: 500, message: '', info: { url: ['http://files.test/kept.png'] } }],
    ['no code at all', { info: { url: ['http://files.test/kept.png'] } }],
  ])('takes the address of an answer with %s and says nothing', async (_name, payload) => {
    camera()
    server.use(http.post(UPLOAD, () => HttpResponse.json({ payload })))
    const bodies = creations()
    const wrapper = await open()
    await tap(button('+'))
    expect(thumbnails()).toEqual(['http://files.test/kept.png'])
    expect(msg).not.toHaveBeenCalled()
    await type(wrapper, '请输入待办标题', '盘点仓库')
    await type(wrapper, '请输入小时', '8')
    await tap(button('提交创建'))
    expect((await bodies())[0].task_file).toBe('http://files.test/kept.png')
  })

  it('keeps the order taken: of three, removing the second sends the first and the third; a tap previews them all', async () => {
    camera()
    const previews: [string[], number][] = []
    window.__tarvexPhone = { ...window.__tarvexPhone, previewImage: (urls, start) => void previews.push([urls, start]) }
    const bodies = creations()
    const wrapper = await open()
    await type(wrapper, '请输入待办标题', '盘点仓库')
    await type(wrapper, '请输入小时', '8')
    await takePictures(3)
    const [a, b, c] = thumbnails()
    await tap(document.querySelectorAll('img[alt="图片"]')[1])
    expect(previews).toEqual([[[a, b, c], 1]])
    await tap(removeButtons()[1])
    expect(thumbnails()).toEqual([a, c])
    await tap(button('提交创建'))
    expect((await bodies())[0].task_file).toBe(`${a},${c}`)
  })
})
