/*
 * Covers three popups by what they hand back to their parent: the approver chooser, the department
 * picker and the date and time picker. Each group has a helper that mounts the component on the
 * document body with callbacks that collect its reports, then the tests tap through the popup and
 * compare those collections. Because they hold every call, a report sent twice fails as surely as
 * a wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { msg } from '@/host'
import type { ApproverEntry, DepartmentChoice } from '@/lib/approveForm'
import rqModel from '@/components/approve/rqModel.vue'
import selectDep from '@/components/approve/selectDep.vue'
import DateTimePicker from '@/components/approve/fields/DateTimePicker.vue'
import { visible } from '../support/dom'
import { recordRequests } from '../support/requests'
import { findText, settle, signIn, tap } from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

beforeEach(() => {
  // Some tests require exactly one msg call, so calls from an earlier test must not carry over.
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  // The helpers never unmount what they attach, and the queries search the whole document, so
  // leftovers would be found by the next test.
  document.body.innerHTML = ''
})

describe('rqModel', () => {
  const APPROVERS: ApproverEntry[] = [
    { id: 12, name: '刘洋' },
    { id: 15, name: '陈静', is_delete: 1 },
    { id: 21, name: '杨帆' },
  ]

  // The approvers go in through the exposed initData after mounting, not as a prop. The returned
  // array keeps growing as the component reports, so a test can read it after its taps.
  async function chooser() {
    const reports: [string, string, ApproverEntry[]][] = []
    const wrapper = mount(rqModel, {
      attachTo: document.body,
      props: { onSuccess: (a: string, rq: string, entries: ApproverEntry[]) => reports.push([a, rq, entries]) },
    })
    wrapper.vm.initData(APPROVERS)
    await settle()
    return reports
  }

  const boxes = () => document.querySelectorAll('.tvx-rq [role="checkbox"]')
  const confirm = () => tap(findText('.tvx-rq button', '确定'))

  it('opens on the given approvers and refuses to confirm with nobody ticked', async () => {
    const reports = await chooser()
    expect(findText('.tvx-rq .sheet-popup__title', '容缺审批')).toBeDefined()
    // The row of the entry with is_delete 1 is expected like the others; each row's text is the
    // name followed by its label.
    expect([...document.querySelectorAll('.tvx-rq__row')].map((row) => row.textContent?.trim())).toEqual(['刘洋容缺', '陈静容缺', '杨帆容缺'])
    await confirm()
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择容缺审批人')
    expect(reports).toEqual([])
  })

  it('reports once: the unticked ids in order, the ticked ids, and copies marked "1" where ticked', async () => {
    const reports = await chooser()
    // Ticked last row first, so 21 comes before 12 in time. The expected '12,21' shows that the
    // ids follow the order of the list, not of the taps; 15 is left as the unticked one.
    await tap(boxes()[2])
    await tap(boxes()[0])
    const button = findText('.tvx-rq button', '确定') as HTMLElement
    // Two clicks with no await between them, so the second arrives before the page can redraw. A
    // guard that relied on the popup having gone from the screen would let a second report
    // through.
    button.click()
    button.click()
    await settle()
    expect(reports).toEqual([
      [
        '15',
        '12,21',
        [
          { id: 12, name: '刘洋', value: '1' },
          { id: 15, name: '陈静', is_delete: 1, value: '' },
          { id: 21, name: '杨帆', value: '1' },
        ],
      ],
    ])
    // The shared constant must come out unmarked: the '1' belongs on copies, or later users of the
    // same entries would see old choices.
    expect(APPROVERS[0]).toEqual({ id: 12, name: '刘洋' })
  })
})

describe('selectDep', () => {
  // The given props are spread last, so a test can replace the default config, as the
  // single-choice test does with another url.
  async function picker(props: Record<string, unknown>) {
    const reports: DepartmentChoice[][] = []
    const wrapper = mount(selectDep, {
      attachTo: document.body,
      props: { config: { url: '/ApproveControl/LoadDepart' }, onSuccess: (rows: DepartmentChoice[]) => reports.push(rows), ...props },
    })
    await settle()
    return { wrapper, reports }
  }

  // Pairs each row's name with its aria-selected text, so the tests compare with the strings
  // 'true' and 'false', not booleans.
  const rows = () => [...document.querySelectorAll('.tvx-select-dep__row')].map((row) => [row.textContent?.trim(), row.getAttribute('aria-selected')])
  const row = (name: string) => findText('.tvx-select-dep__row', name)
  const fieldText = (wrapper: VueWrapper) => (wrapper.find('.tvx-select-dep__field input').element as HTMLInputElement).value

  // Setting the value alone tells Vue nothing; the input event passes it on, and the search button
  // then starts the search.
  async function search(text: string) {
    const input = document.querySelector('.tvx-select-dep__popup .van-search input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.tvx-select-dep__go'))
  }

  it('starts from the given names and ticks the given ids in the list it loads', async () => {
    const sent = recordRequests()
    const { wrapper } = await picker({ multiple: true, value: '11,13', names: '行政部,财务部' })
    // Read before the field is tapped, so the text comes from the names prop, not from matching
    // ids in the list.
    expect(fieldText(wrapper)).toBe('行政部,财务部')
    await tap(wrapper.find('.tvx-select-dep__field').element)
    // By the time the list is open exactly one request has gone out, with an empty name.
    expect(await Promise.all(sent.map((request) => request.body))).toEqual([JSON.stringify({ name: '' })])
    expect(rows().filter(([, ticked]) => ticked === 'true').map(([name]) => name)).toEqual(['行政部', '财务部'])
  })

  it('searches by name and reports every ticked department once, with the names of those the search hid', async () => {
    const { wrapper, reports } = await picker({ multiple: true, value: '11', names: '行政部' })
    await tap(wrapper.find('.tvx-select-dep__field').element)
    await search('财务')
    // The search leaves 13 as the one row shown, so 11 stays ticked out of sight. The confirmation
    // must still report both, with the name of 11 kept from before the search.
    expect(rows()).toEqual([['财务部', 'false']])
    await tap(row('财务部'))
    await tap(document.querySelector('.tvx-select-dep__confirm'))
    expect(reports).toEqual([
      [
        { id: 11, d_name: '行政部' },
        { id: 13, d_name: '财务部' },
      ],
    ])
    expect(fieldText(wrapper)).toBe('行政部,财务部')
  })

  it('holds one department at a time when single, refuses an empty confirmation, and clears to an empty report', async () => {
    const { wrapper, reports } = await picker({ config: { url: '/ApproveControl/LoadDepartForCost' } })
    await tap(wrapper.find('.tvx-select-dep__field').element)
    await tap(document.querySelector('.tvx-select-dep__confirm'))
    expect(msg).toHaveBeenCalledExactlyOnceWith('您还未选择部门')
    await tap(row('销售费用中心'))
    await tap(row('总部管理费用'))
    // The second tap replaces the first choice, so 801 is reported alone.
    await tap(document.querySelector('.tvx-select-dep__confirm'))
    expect(reports).toEqual([[{ id: 801, d_name: '总部管理费用' }]])
    await tap(wrapper.find('.tvx-select-dep__clear').element)
    // Clearing adds a second, empty report after the confirmed one, so the parent learns that the
    // choice is gone.
    expect(reports.at(-1)).toEqual([])
    expect(fieldText(wrapper)).toBe('')
  })
})

describe('DateTimePicker', () => {
  // Months count from 0, so this is 6 May 2024, 09:30 local time.
  const START = new Date(2024, 4, 6, 9, 30)

  async function opened() {
    const told = { cancels: 0, moments: [] as Date[] }
    // The type is written out because the show handler refers to wrapper inside its own
    // initializer, which TypeScript could not infer.
    const wrapper: VueWrapper = mount(DateTimePicker, {
      attachTo: document.body,
      props: {
        start: START,
        show: true,
        'onUpdate:show': (open: boolean) => wrapper.setProps({ show: open }),
        onConfirm: (moment: Date) => told.moments.push(moment),
        onCancel: () => (told.cancels += 1),
      },
    })
    await settle()
    // Taken while open, so the tests can check this same element's visibility after it closes.
    const popup = document.querySelector('.van-popup')
    expect(popup?.querySelector('.sheet-popup__title')?.textContent).toBe('选择时间')
    return { told, popup }
  }

  // the date field shows the row editor again on the cancel: it must come once, however closed
  it.each([
    ['"取消"', () => findText('.sheet-popup__cancel', '取消')],
    ['a tap outside', () => document.querySelector('.van-overlay') ?? undefined],
  ])('%s hides it and cancels once, choosing nothing', async (_how, closer) => {
    const { told, popup } = await opened()
    // closer is a function because the table is built before any popup exists; the element is
    // looked up here.
    await tap(closer())
    expect([visible(popup), told.cancels, told.moments]).toEqual([false, 1, []])
  })

  it('"确认" hides it and hands over the day and time it opened at', async () => {
    const { told, popup } = await opened()
    await tap(findText('.tvx-datetime__confirm', '确认'))
    // Closing by confirming must not count as a cancel too. The dates are compared by value, so an
    // equal copy of START passes.
    expect([visible(popup), told.cancels, told.moments]).toEqual([false, 0, [START]])
  })
})
