import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/host'
import type { ItemControl, TableCell } from '@/lib/approveForm'
import { findText, mountControl, pause, pickersIn, settle, signIn, tap, type MountedControl } from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const column = (id: number, title: string, control_code: string, extra: Partial<ItemControl> = {}): ItemControl => ({
  id,
  title,
  control_code,
  is_required: 0,
  children: [],
  ...extra,
})

const COLUMNS = [
  column(201, '摘要', 'Input', { is_required: 1 }),
  column(211, '同行人', 'ManyPerson'),
  column(207, '票据', 'File'),
  column(205, '日期', 'Date'),
  column(215, '备注', 'Textarea'),
  column(204, '标签', 'CheckBox', { children: [{ id: 1, title: '含税' }, { id: 2, title: '加急' }] }),
  column(212, '部门', 'Dep'),
]

const people = (...rows: [number, string][]) => JSON.stringify(rows.map(([id, name]) => ({ id, name })))
const storedCell = (c: ItemControl, value: string) => ({ name: c.title, id: c.id, type: c.control_code, value })
const storedRow = (...values: string[]) => COLUMNS.map((c, i) => storedCell(c, values[i] ?? ''))

// three stored rows as the server gives them back
const STORED = JSON.stringify([
  storedRow('打车', people([3, '张伟']), 'a.png', '2024-05-06', '', '含税', people([11, '行政部'])),
  storedRow('酒店', people([7, '李娜'], [12, '刘洋'], [15, '陈静']), 'b.png,c.png', '2024-05-07', '两晚', '含税,加急', people([13, '财务部'])),
  storedRow('餐费', '[]', '', '', '', '', ''),
])

/** The cells of a reported row list, by position: the values only. */
const valuesOf = (rows: unknown) => (rows as TableCell[][]).map((row) => row.map((cell) => cell.value))

const table = (value?: string, columns = COLUMNS): ItemControl => ({
  id: 118,
  title: '费用明细',
  control_code: 'Table',
  is_required: 1,
  children: columns,
  ...(value === undefined ? {} : { value }),
})

let control: MountedControl | undefined
async function open(item: ItemControl): Promise<MountedControl> {
  control = await mountControl(item)
  await pickersIn()
  return control
}

const header = () => [...document.querySelectorAll('.tvx-approve-table__grid th')].map((th) => th.textContent?.trim())
const lines = () => [...document.querySelectorAll('.tvx-approve-table__row')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''))
const editor = () => document.querySelector('.tvx-approve-table__editor') as HTMLElement | null
const editorShown = () => Boolean(editor() && editor()?.style.display !== 'none')
const editorInput = () => editor()?.querySelector('input[placeholder="请输入内容"]') as HTMLInputElement
const button = (text: string) => findText('.tvx-approve-table__editor button, .tvx-approve-table button', text)

async function editRow(index: number) {
  await tap(document.querySelectorAll('.tvx-approve-table__row')[index])
}

async function type(text: string) {
  const input = editorInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  control?.wrapper.unmount()
  control = undefined
  document.body.innerHTML = ''
})

describe('a stored table of three rows', () => {
  it('shows every row with its own values and reports them in the submitted form', async () => {
    const { reports } = await open(table(STORED))
    expect(header()).toEqual(['*摘要', '同行人', '票据', '日期', '备注', '标签', '部门'])
    expect(lines()).toEqual([
      ['打车', '人员:1', '图片:1', '2024-05-06', '', '含税', '行政部'],
      ['酒店', '人员:3', '图片:2', '2024-05-07', '', '含税,加急', '财务部'],
      ['餐费', '', '', '', '', '', ''],
    ])
    expect(reports).toHaveLength(1)
    expect(valuesOf(reports[0])).toEqual([
      ['打车', '3', 'a.png', '2024-05-06', '', '含税', '11'],
      // a column without a field keeps its stored text
      ['酒店', '7,12,15', 'b.png,c.png', '2024-05-07', '两晚', '含税,加急', '13'],
      ['餐费', '', '', '', '', '', ''],
    ])
    expect((reports[0] as TableCell[][])[0][0]).toEqual({ name: '摘要', id: 201, value: '打车' })
  })

  it('deletes the second row after the question, leaving the first and the third in order', async () => {
    const { reports, item } = await open(table(STORED))
    await editRow(1)
    await tap(button('删除'))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确定删除该行吗？' })
    expect(editorShown()).toBe(false)
    expect(lines().map((line) => line[0])).toEqual(['打车', '餐费'])
    expect(valuesOf(reports.at(-1)).map((row) => row[0])).toEqual(['打车', '餐费'])
    expect(valuesOf(JSON.parse(String(item.value)))).toHaveLength(2)
  })

  it('brings the editor back with its edits when the deletion is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { reports } = await open(table(STORED))
    await editRow(0)
    await type('打车回公司')
    await tap(button('删除'))
    expect(editorShown()).toBe(true)
    expect(editorInput().value).toBe('打车回公司')
    expect([lines().length, reports.length]).toEqual([3, 1])
  })

  it('leaves the row as it was when the editor is closed without "保存"', async () => {
    const { reports } = await open(table(STORED))
    await editRow(0)
    await type('改过')
    await tap(editor()?.querySelector('.sheet-popup__close'))
    expect(editorShown()).toBe(false)
    await editRow(0)
    expect(editorInput().value).toBe('打车')
    expect([lines()[0][0], reports.length]).toEqual(['打车', 1])
  })

  it('edits a copy: "保存" replaces the row and reports all rows', async () => {
    const { reports } = await open(table(STORED))
    await editRow(2)
    await type('午餐')
    await tap(findText('[role="checkbox"]', '加急'))
    await tap(button('保存'))
    expect(editorShown()).toBe(false)
    expect(lines()[2]).toEqual(['午餐', '', '', '', '', '加急', ''])
    expect(valuesOf(reports.at(-1))[2]).toEqual(['午餐', '', '', '', '', '加急', ''])
  })

  it('hides the editor while its date picker is open, and a cancelled picker gives back the edits', async () => {
    await open(table(STORED))
    await editRow(0)
    await type('打车去机场')
    await tap(editor()?.querySelector('.tvx-approve-date__field'))
    await pause(150)
    await settle()
    expect(findText('.van-picker__title', '选择日期')).toBeDefined()
    expect(editorShown()).toBe(false)
    await tap(document.querySelector('.van-picker__cancel'))
    expect(editorShown()).toBe(true)
    expect(editorInput().value).toBe('打车去机场')
  })
})

describe('a table without a stored value', () => {
  it('starts with one empty row, offers no "删除", reports nothing and keeps the server\'s value', async () => {
    const { reports, item } = await open(table(''))
    expect(lines()).toEqual([['', '', '', '', '', '', '']])
    await editRow(0)
    expect(button('删除')).toBeUndefined()
    // the Textarea column has no field: six headings, six fields
    expect([...document.querySelectorAll('.tvx-approve-table__title')].map((el) => el.textContent?.trim())).toEqual([
      '*1、摘要', '2、同行人', '3、票据', '4、日期', '5、备注', '6、标签', '7、部门',
    ])
    expect(document.querySelectorAll('.tvx-approve-table__field > :not(.tvx-approve-table__title)')).toHaveLength(6)
    expect([reports, item.value]).toEqual([[], ''])
  })

  it('adds rows without reporting; saving the first then reports three, the new ones empty in every cell', async () => {
    const { reports } = await open(table(''))
    await tap(button('添加'))
    await tap(button('添加'))
    expect([lines().length, reports.length]).toEqual([3, 0])
    await editRow(0)
    await type('打车')
    await tap(button('保存'))
    expect(valuesOf(reports.at(-1))).toEqual([
      ['打车', '', '', '', '', '', ''],
      ['', '', '', '', '', '', ''],
      ['', '', '', '', '', '', ''],
    ])
  })

  it('shows every stored row when there are more rows than columns, and an added row starts empty', async () => {
    const two = [COLUMNS[0], COLUMNS[3]]
    const stored = JSON.stringify(['一', '二', '三'].map((summary) => [storedCell(two[0], summary), storedCell(two[1], '2024-05-06')]))
    await open(table(stored, two))
    await tap(button('添加'))
    expect(lines()).toEqual([
      ['一', '2024-05-06'],
      ['二', '2024-05-06'],
      ['三', '2024-05-06'],
      ['', ''],
    ])
  })

  it('shows nothing at all without columns', async () => {
    await open(table('', []))
    expect(document.querySelector('.tvx-approve-table')).toBeNull()
  })
})
