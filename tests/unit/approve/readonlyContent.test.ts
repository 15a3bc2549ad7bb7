// The read-only view of a submitted form, over one mixed fixture: group order, values,
// colours, copies, thumbnails, tables and the leave rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { copyData, msg, previewImage } from '@/host'
import { detailOf, type ApprovalDetail } from '@/lib/approveDetail'
import common from '@/components/approve/readonly/common.vue'
import { contentGroups } from '@/components/approve/readonly/groups'
import { recordRequests } from '../support/requests'
import { settle, signIn, tap } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  copyData: vi.fn(),
  previewImage: vi.fn(),
  msg: vi.fn(),
}))

const entry = (name: string, type: string, value: unknown, color: unknown = 0) => ({ name, type, value, color })
const people = (...names: string[]) => JSON.stringify(names.map((name, i) => ({ id: i + 1, name })))

// in the order a form may store them: pictures first, groups mixed, some entries not to show
const MIXED = [
  entry('现场照片', 'File', 'p1.png,p2.png'),
  entry('空照片', 'File', ''),
  entry('事由', 'Input', '采购打印纸'),
  entry('协办人', 'ManyPerson', people('李娜', '刘洋'), 2),
  entry('金额', 'InputNumber', '1200', 1),
  entry('数量', 'InputNumber', 0),
  entry('空文本', 'Input', ''),
  entry('说明', 'Textarea', '季度报表'),
  entry('事项', 'CheckBox', '会议,培训', 3),
  entry('日期', 'Date', '2025-06-03', 5),
  entry('费用部门', 'CostDep', people('总部管理费用')),
  entry('外出', 'DateTimeValue', JSON.stringify({ time1: '2025-06-05 09:00', time2: '2025-06-05 18:00', days: 1 })),
  entry('请假', 'TimeValue', JSON.stringify({ time1: '2025-06-06', timetype1: '上午', time2: '2025-06-07', timetype2: '下午', days: 2 }), 1),
  entry('坏人员', 'Person', '[{"id":1,"name":'),
  entry('坏区间', 'TimeValue', '{not json'),
  entry('签名', 'Signature', 'sig.png'),
  entry('空表', 'Table', '[]'),
  entry(
    '明细',
    'Table',
    JSON.stringify([
      [
        { name: '摘要', id: 1, type: 'Input', value: '打车' },
        { name: '同行人', id: 2, type: 'ManyPerson', value: people('张伟') },
        { name: '票据', id: 3, type: 'File', value: 't1.png,t2.png' },
        { name: '备注', id: 4, type: 'Textarea', value: '夜间' },
        { name: '签名', id: 5, type: 'Signature', value: 'x' },
      ],
      [
        { name: '摘要', id: 1, type: 'Input', value: '酒店' },
        { name: '同行人', id: 2, type: 'ManyPerson', value: '' },
      ],
    ]),
  ),
]

async function mountCommon(fields: Partial<ApprovalDetail>): Promise<VueWrapper> {
  const wrapper = mount(common, { props: { info: { ...detailOf({}, '0'), ...fields } }, attachTo: document.body })
  await settle()
  return wrapper
}
const show = async (fields: Partial<ApprovalDetail>) => (await mountCommon(fields)).element as HTMLElement

const rowTexts = (root: HTMLElement) =>
  [...root.querySelectorAll(':scope > .tvx-approve-common__row, :scope > .tvx-approve-common__table-block')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
const valueOf = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll<HTMLElement>('.tvx-approve-common__row')].find((row) => row.querySelector('.tvx-approve-common__name')?.textContent === `${name}：`)

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the mixed form', () => {
  it('shows the groups in their fixed order, each keeping the form order, and leaves out what cannot show', async () => {
    const root = await show({ approve_content: JSON.stringify(MIXED) })
    expect(rowTexts(root)).toEqual([
      '事由：采购打印纸',
      '金额：1200',
      '数量：0',
      '说明：季度报表',
      '事项：会议,培训',
      '日期：2025-06-03',
      '请假：开始时间：2025-06-06-上午;结束时间：2025-06-07-下午;累计天数：2天',
      '外出：开始时间：2025-06-05 09:00;结束时间：2025-06-05 18:00;',
      '现场照片：',
      '协办人：李娜,刘洋',
      '费用部门：总部管理费用',
      // the header, then the rows: the text area's and the unknown kind's cells stay empty
      '明细:摘要同行人票据备注签名打车张伟酒店',
    ])
  })

  it.each([
    ['金额', 'var(--van-danger-color)'],
    ['协办人', 'var(--tvx-accent)'],
    ['事项', 'var(--tvx-content-green)'],
    ['事由', 'var(--tvx-text)'],
    // a colour without a meaning is the normal one
    ['日期', 'var(--tvx-text)'],
  ])('%s shows in %s', async (name, colour) => {
    const root = await show({ approve_content: JSON.stringify(MIXED) })
    expect(valueOf(root, name)?.querySelector<HTMLElement>('.tvx-approve-common__value')?.style.color).toBe(colour)
  })

  it('copies the text of a value, and the names of people, not their ids', async () => {
    const root = await show({ approve_content: JSON.stringify(MIXED) })
    await tap(valueOf(root, '事由')?.querySelector('[aria-label="复制"]'))
    await tap(valueOf(root, '协办人')?.querySelector('[aria-label="复制"]'))
    expect(vi.mocked(copyData).mock.calls).toEqual([['采购打印纸'], ['李娜,刘洋']])
  })

  it('opens the previewer over the tapped entry or cell only, at the tapped picture', async () => {
    const root = await show({ approve_content: JSON.stringify(MIXED) })
    const pictures = root.querySelectorAll<HTMLImageElement>('.tvx-approve-common__picture')
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(['p1.png', 'p2.png'])
    await tap(pictures[1])
    await tap(root.querySelectorAll('.tvx-approve-common__cell-picture')[0])
    expect(vi.mocked(previewImage).mock.calls).toEqual([[{ urls: ['p1.png', 'p2.png'], current: 1 }], [{ urls: ['t1.png', 't2.png'], current: 0 }]])
  })

  it('draws every value as text', async () => {
    const root = await show({ approve_content: JSON.stringify([entry('事由', 'Input', '<img src=x onerror=alert(1)>')]) })
    expect(root.querySelector('img')).toBeNull()
    expect(valueOf(root, '事由')?.textContent).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('table cells', () => {
  it('gives each header position the cell at that position, empty where a row has none or the kind has no cell', () => {
    const [table] = contentGroups(JSON.stringify(MIXED)).tables
    expect(table.header).toEqual(['摘要', '同行人', '票据', '备注', '签名'])
    expect(table.rows).toEqual([
      [
        { kind: 'text', text: '打车' },
        { kind: 'text', text: '张伟' },
        { kind: 'pictures', pictures: ['t1.png', 't2.png'] },
        { kind: 'text', text: '' },
        { kind: 'text', text: '' },
      ],
      [{ kind: 'text', text: '酒店' }, { kind: 'text', text: '' }, { kind: 'text', text: '' }, { kind: 'text', text: '' }, { kind: 'text', text: '' }],
    ])
  })
})

describe('leave approvals', () => {
  it('shows the two leave rows in blue even without form values, and opens the history of the initiator', async () => {
    const sent = recordRequests()
    const root = await show({ is_leave: 1, leave_count: 3, leave_day: 4.5, create_empId: 15 })
    expect(rowTexts(root)).toEqual(['本年第几次请假：3', '本年累计请假天数：4.5'])
    await tap(valueOf(root, '本年累计请假天数')?.querySelector('[role="button"]'))
    await settle()
    expect(JSON.parse(await sent[0].body)).toEqual({ emp_id: 15 })
    const popup = document.querySelector('[aria-label="请假记录"]')
    expect([...(popup?.querySelectorAll('.tvx-leave-history__row') ?? [])].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '2025-01-06–2025-01-072天',
      '2025-03-14–2025-03-141天',
      '2025-05-12–2025-05-131.5天',
    ])
  })

  it('says so when the employee has no leaves, and tells a refusal without opening', async () => {
    const first = await mountCommon({ is_leave: '1', leave_count: 0, leave_day: 0, create_empId: 3 })
    const root = first.element as HTMLElement
    await tap(valueOf(root, '本年第几次请假')?.querySelector('[role="button"]'))
    await settle()
    expect(document.querySelector('[aria-label="请假记录"]')?.textContent).toContain('暂无请假记录')
    first.unmount()
    document.body.innerHTML = ''
    const other = await show({ is_leave: 1, create_empId: 999 })
    await tap(valueOf(other, '本年第几次请假')?.querySelector('[role="button"]'))
    await settle()
    expect(msg).toHaveBeenCalledWith('员工不存在')
    expect(document.querySelector('[aria-label="请假记录"]')).toBeNull()
  })

  it('shows no leave rows on another approval', async () => {
    const root = await show({ is_leave: 0, approve_content: JSON.stringify([entry('事由', 'Input', '出差')]) })
    expect(rowTexts(root)).toEqual(['事由：出差'])
  })
})
