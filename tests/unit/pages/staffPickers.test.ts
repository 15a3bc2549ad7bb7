/*
 * Mounts the two staff pickers against the mock server and checks what they send, draw and emit.
 * mountPicker mounts a picker and logs both events in one array, settle waits for answers and
 * drawing, and the tapping and reading helpers work on the whole document. staffLIst2 gathers
 * several people and hands them over on "确定"; staffLIst3 loads when told to and hands over one
 * person per tap. Tests that count requests start recording before they mount, or the load made on
 * creation would be missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { nextTick, type Component } from 'vue'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { msg } from '@/host'
import { getEmployeeListForPower } from '@/api/task/staff'
import StaffLIst2 from '@/pages/needo/components/staffLIst2.vue'
import StaffLIst3 from '@/pages/needo/components/staffLIst3.vue'
import type { StaffPickerHandle } from '@/pages/needo/components/staffRows'
import type { EmployeeChoice } from '@/components/common/person-picker/types'
import { recordRequests } from '../support/requests'
import { signInCompany } from '../support/sign-in'

/**
 * vi.mock is lifted above the imports, so the factory passed to it must exist by then. vi.hoisted
 * lifts this import along with it; a plain import of the helper would come too late.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const [qingshi, yuanfan] = companies
const LIST = `${qingshi.domains.OaApi}/api/TaskPhone/GetEmployeeListForPower`
/**
 * In the order the server sends them; toEqual compares the order too. The ids run along with it:
 * 张伟, second here, is 102 and 徐娜, twelfth, is 112.
 */
const QINGSHI_STAFF = ['林晓', '张伟', '王芳', '刘洋', '陈静', '张敏', '杨磊', '赵丽', '黄勇', '周婷', '吴强', '徐娜']

type Emitted = ['updateModleshow', string] | ['sendData', EmployeeChoice[]]

function mountPicker(component: Component, modleshow = true, more: Record<string, unknown> = {}) {
  const events: Emitted[] = []
  const wrapper = mount(component, {
    attachTo: document.body,
    props: {
      ...more,
      modleshow,
      // The handlers record and nothing else: modleshow stays true after the picker asks to close.
      // That is why tests can go on tapping after "确定", and must call setProps themselves to shut
      // the panel.
      onUpdateModleshow: (value: string) => events.push(['updateModleshow', value]),
      onSendData: (rows: EmployeeChoice[]) => events.push(['sendData', rows]),
    },
  })
  return { wrapper, events, handle: wrapper.vm as unknown as StaffPickerHandle }
}

/** Lets the stand-in answer and the panel draw. */
async function settle() {
  // One request and redraw pass through several promise and timer turns, so a single flush could
  // return too early. Four rounds do for immediate answers, not for a delayed one.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// the panel is drawn on the body, outside the wrapper
const panel = () => document.querySelector('[role="dialog"][aria-label="选择待办人"]')
const itemsOf = (column: '人员' | '已选中') => [...document.querySelectorAll(`[aria-label="${column}"] [role="listitem"]`)]
const names = (column: '人员' | '已选中') => itemsOf(column).map((item) => item.textContent?.trim())
/**
 * A tick is told by the picture alone. The names come in the order of the column, not of the taps:
 * 赵丽 then 张伟 tapped reads as 张伟, 赵丽 in "人员".
 */
const ticked = (column: '人员' | '已选中' = '人员') =>
  itemsOf(column)
    .filter((item) => item.querySelector('img')?.getAttribute('src')?.endsWith('/checked.png'))
    .map((item) => item.textContent?.trim())
const confirmButton = () => [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === '确定')

/**
 * `nth` chooses among rows with the same name, counted from 0; the test with repeated rows needs
 * it.
 */
async function tap(column: '人员' | '已选中', name: string, nth = 0) {
  const item = itemsOf(column).filter((entry) => entry.textContent?.trim() === name)[nth]
  if (!item) throw new Error(`no ${name} in ${column}`)
  ;(item as HTMLElement).click()
  await settle()
}

async function click(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

/** Types into the search box and leaves it. */
async function searchFor(text: string) {
  const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入姓名搜索"]')
  if (!input) throw new Error('no search box')
  // Setting value from code fires no event, so input and blur are sent by hand. Neither bubbles,
  // so the listeners must sit on the input itself.
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}

/**
 * Call it before mounting. `sent` goes on filling afterwards, and bodies() reads it at the moment
 * of the call, keeping the order of sending and leaving out requests to other addresses.
 */
function listRequests() {
  const sent = recordRequests()
  return {
    sent,
    bodies: () => Promise.all(sent.filter((entry) => entry.url === LIST).map(async (entry) => JSON.parse(await entry.body))),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  signInCompany(qingshi, 'standin-task-a-13800000001', ['OaApi'])
})
afterEach(() => {
  // The helpers search the whole document, so a panel left behind would answer the next test's
  // queries.
  document.body.innerHTML = ''
})

describe('staffLIst2', () => {
  it('loads the staff once when created and shows them unticked under "选择待办人", without "确定"', async () => {
    const { sent, bodies } = listRequests()
    mountPicker(StaffLIst2)
    await settle()
    expect(await bodies()).toEqual([{ name: '' }])
    expect(sent[0]).toMatchObject({ method: 'POST' })
    expect(sent[0].headers.get('token')).toBe('standin-task-a-13800000001')
    expect(panel()?.textContent).toContain('选择待办人')
    expect(names('人员')).toEqual(QINGSHI_STAFF)
    expect(ticked()).toEqual([])
    expect(names('已选中')).toEqual([])
    expect(confirmButton()).toBeUndefined()
  })

  it('draws nothing while modleshow is false, though the list is loaded', async () => {
    const { wrapper } = mountPicker(StaffLIst2, false)
    await settle()
    expect(panel()).toBeNull()
    await wrapper.setProps({ modleshow: true })
    expect(names('人员')).toEqual(QINGSHI_STAFF)
  })

  it('ticks people into "已选中" in the order chosen and offers "确定" while someone is chosen', async () => {
    mountPicker(StaffLIst2)
    await settle()
    await tap('人员', '赵丽')
    await tap('人员', '张伟')
    expect(ticked()).toEqual(['张伟', '赵丽'])
    expect(names('已选中')).toEqual(['赵丽', '张伟'])
    expect(ticked('已选中')).toEqual(['赵丽', '张伟'])
    expect(confirmButton()).toBeDefined()
  })

  it.each([
    ['the list', '人员'],
    ['"已选中"', '已选中'],
  ] as const)('a second tap on a chosen person in %s unticks them and takes them out', async (_where, column) => {
    mountPicker(StaffLIst2)
    await settle()
    await tap('人员', '张伟')
    await tap(column, '张伟')
    expect(ticked()).toEqual([])
    expect(names('已选中')).toEqual([])
    expect(confirmButton()).toBeUndefined()
  })

  it('"确定" emits updateModleshow "false", then sendData with the chosen rows, which later taps leave alone', async () => {
    const { events } = mountPicker(StaffLIst2)
    await settle()
    await tap('人员', '王芳')
    await tap('人员', '张伟')
    await click(confirmButton())
    expect(events).toEqual([
      ['updateModleshow', 'false'],
      ['sendData', [
        { id: 103, name: '王芳', dept_name: '研发部', status: '1' },
        { id: 102, name: '张伟', dept_name: '研发部', status: '1' },
      ]],
    ])
    await tap('已选中', '王芳')
    await tap('人员', '张伟')
    // events holds the very array that was emitted. Both people have been unticked since, so the
    // rows still standing there with status "1" prove that the picker gave away copies, not its
    // live selection.
    const sentRows = events[1][1] as EmployeeChoice[]
    expect(sentRows.map((row) => [row.name, row.status])).toEqual([['王芳', '1'], ['张伟', '1']])
  })

  it('the close icon emits only updateModleshow; the same picker opens again with its chosen people', async () => {
    const { wrapper, events } = mountPicker(StaffLIst2)
    await settle()
    await tap('人员', '陈静')
    await click(document.querySelector('[aria-label="关闭"]'))
    expect(events).toEqual([['updateModleshow', 'false']])
    await wrapper.setProps({ modleshow: false })
    expect(panel()).toBeNull()
    await wrapper.setProps({ modleshow: true })
    expect(names('已选中')).toEqual(['陈静'])
    expect(ticked()).toEqual(['陈静'])
  })

  it('given start, opens each time on those persons, not on the last choice, and leaves the given list alone', async () => {
    // This row carries neither dept_name nor status, so the tick in the list cannot come from
    // comparing whole rows.
    const first = [{ id: 104, name: '刘洋' }]
    const { wrapper, events } = mountPicker(StaffLIst2, true, { start: first })
    await settle()
    expect(names('已选中')).toEqual(['刘洋'])
    expect(ticked()).toEqual(['刘洋'])
    await tap('人员', '陈静')
    await click(confirmButton())
    expect((events[1][1] as EmployeeChoice[]).map((row) => row.name)).toEqual(['刘洋', '陈静'])
    expect(first).toEqual([{ id: 104, name: '刘洋' }])

    // An empty start still counts as given: the choice of 刘洋 and 陈静 is dropped on the next
    // opening, whereas the picker without start in the test above keeps its choice.
    await wrapper.setProps({ modleshow: false, start: [] })
    await wrapper.setProps({ modleshow: true })
    expect(names('已选中')).toEqual([])
    expect(ticked()).toEqual([])
    expect(confirmButton()).toBeUndefined()
  })

  it('leaving the search box reloads with the typed name, and with "" once it is cleared', async () => {
    const { bodies } = listRequests()
    mountPicker(StaffLIst2)
    await settle()
    await searchFor('张')
    expect(names('人员')).toEqual(['张伟', '张敏'])
    await searchFor('')
    expect(await bodies()).toEqual([{ name: '' }, { name: '张' }, { name: '' }])
    expect(names('人员')).toEqual(QINGSHI_STAFF)
  })

  it('keeps the newest load when an older, slower answer comes late', async () => {
    mountPicker(StaffLIst2)
    await settle()
    server.use(
      http.post(LIST, async ({ request }) => {
        const { name } = (await request.json()) as { name: string }
        if (name === '张') await delay(60)
        return HttpResponse.json({ errcode: 0, data: [{ id: 1, name: name || '全部' }] })
      }),
    )
    // Not awaited yet, so that the second search overtakes it. searchFor sends its events before
    // its first await, which fixes the order of the two loads.
    const slow = searchFor('张')
    await nextTick()
    await searchFor('')
    await slow
    // 100 ms outlasts the 60 ms delay, so the old answer has arrived by the time the names are
    // read; without the wait the test could pass before the late answer had its chance to replace
    // the rows.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(names('人员')).toEqual(['全部'])
  })

  describe('never holds one person twice', () => {
    it('keeps a chosen person ticked across a reload, so tapping them again takes them out', async () => {
      const { events } = mountPicker(StaffLIst2)
      await settle()
      await tap('人员', '张伟')
      // The reload brings fresh row objects, so the choice has to be matched by id. The chosen ids
      // go 102, then 102 and 106, then 106 alone, then 106 and 102 as 张伟 returns at the end.
      await searchFor('张')
      expect(ticked()).toEqual(['张伟'])
      await tap('人员', '张敏')
      await tap('人员', '张伟')
      await tap('人员', '张伟')
      await click(confirmButton())
      expect((events[1][1] as EmployeeChoice[]).map((row) => row.id)).toEqual([106, 102])
    })

    it('treats rows the server repeats (7 and "7") as one person', async () => {
      server.use(
        http.post(LIST, () =>
          HttpResponse.json({ errcode: 0, data: [{ id: 7, name: '甲' }, { id: '7', name: '甲' }, { id: 8, name: '乙' }] }),
        ),
      )
      const { events } = mountPicker(StaffLIst2)
      await settle()
      // Both rows stand for one person, so one tap ticks the two, and a tap on the second undoes
      // the first. The last round goes through the second row, so the id sent is its text "7",
      // passed on as the server gave it.
      await tap('人员', '甲', 0)
      expect(ticked()).toEqual(['甲', '甲'])
      await tap('人员', '甲', 1)
      expect(names('已选中')).toEqual([])
      await tap('人员', '甲', 1)
      await tap('人员', '乙')
      expect(names('已选中')).toEqual(['甲', '乙'])
      await click(confirmButton())
      expect((events[1][1] as EmployeeChoice[]).map((row) => row.id)).toEqual(['7', 8])
    })
  })
})

describe('staffLIst3', () => {
  it('loads only when the parent calls getstaff, with the search text as it stands', async () => {
    const { bodies } = listRequests()
    const { handle } = mountPicker(StaffLIst3)
    await settle()
    expect(await bodies()).toEqual([])
    expect(names('人员')).toEqual([])
    await handle.getstaff()
    await settle()
    expect(names('人员')).toEqual(QINGSHI_STAFF)
    await searchFor('周')
    await handle.getstaff()
    await settle()
    expect(await bodies()).toEqual([{ name: '' }, { name: '周' }, { name: '周' }])
    expect(names('人员')).toEqual(['周婷'])
  })

  it('one tap emits updateModleshow "false", then sendData with exactly that row; a later pick moves the tick', async () => {
    const { handle, events } = mountPicker(StaffLIst3)
    await handle.getstaff()
    await settle()
    expect(confirmButton()).toBeUndefined()
    expect(document.querySelector('[aria-label="已选中"]')).toBeNull()
    await tap('人员', '黄勇')
    expect(events).toEqual([
      ['updateModleshow', 'false'],
      ['sendData', [{ id: 109, name: '黄勇', dept_name: '行政部', status: '1' }]],
    ])
    await tap('人员', '徐娜')
    expect(ticked()).toEqual(['徐娜'])
    // Each tap adds two events, so the second pick's sendData is at index 3. The panel is still
    // open because the test never changed modleshow.
    expect(events[3]).toEqual(['sendData', [expect.objectContaining({ id: 112, name: '徐娜' })]])
  })

  it('the close icon emits only updateModleshow', async () => {
    const { events } = mountPicker(StaffLIst3)
    await click(document.querySelector('[aria-label="关闭"]'))
    expect(events).toEqual([['updateModleshow', 'false']])
  })
})

describe('a load that fails', () => {
  it.each([
    ['staffLIst2', StaffLIst2],
    ['staffLIst3', StaffLIst3],
  ])('%s: without an answer it says "网络请求错误！" and keeps its rows and choice', async (_name, component) => {
    const { handle } = mountPicker(component)
    await handle.getstaff()
    await settle()
    await tap('人员', '刘洋')
    server.use(http.post(LIST, () => HttpResponse.error()))
    await handle.getstaff()
    await settle()
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
    expect(names('人员')).toEqual(QINGSHI_STAFF)
    expect(ticked()).toEqual(['刘洋'])
  })

  // Unlike a request without an answer, an answer without a usable list empties the rows: the
  // twelve loaded before must not stay.
  it.each([
    ['a refusal without data', { errcode: 401, message: '登录已失效，请重新登录' }],
    ['data that is not a list', { errcode: 0, data: '张伟' }],
  ])('%s leaves no rows to show', async (_name, reply) => {
    const { handle } = mountPicker(StaffLIst2)
    await settle()
    server.use(http.post(LIST, () => HttpResponse.json(reply)))
    await handle.getstaff()
    await settle()
    expect(names('人员')).toEqual([])
  })
})

describe('the stand-in staff list', () => {
  it.each([
    ['青石科技 for 13800000001', 'standin-task-a-13800000001', qingshi, 12],
    ['远帆物流 for 13800000001', 'standin-task-b-13800000001', yuanfan, 4],
    ['远帆物流 for 13800000002', 'standin-task-b-13800000002', yuanfan, 4],
    ['a token of another company', 'standin-task-b-13800000001', qingshi, 0],
  ])('lists %s', async (_name, token, company, count) => {
    signInCompany(company, token, ['OaApi'])
    const staff = await getEmployeeListForPower('')
    // A refusal would make this false, which has no length, so the last row too needs a successful
    // answer, with an empty list.
    expect(staff.ok && staff.data).toHaveLength(count)
  })
})
