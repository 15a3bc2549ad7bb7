// The duty popup on its own: its rows by the record's state, the checks of "保存" in order, the
// record it hands over, and that it sends nothing itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { msg } from '@/host'
import { emptyDutyQuery, type DutyQuery } from '@/lib/returnShippingFee'
import confirmPop from '@/after-sale/components/confirmPop.vue'
import { recordRequests } from '../support/requests'

vi.mock('@/host', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/host')>()), msg: vi.fn() }))

const typeList = [
  { label: '质量问题', value: '100' },
  { label: '无需处理', value: '200' },
]
const handleList = [
  { label: '退回客户', value: '4' },
  { label: '退款', value: '5' },
]
const deptList = [
  { EnumName: '仓储部', EnumValue: 3 },
  { EnumName: '客服部', EnumValue: 5 },
]
const people = [
  { Id: 2101, name: '杨帆' },
  { Id: 2102, name: '陈静' },
]

let wrapper: VueWrapper | undefined

async function open(query: Partial<DutyQuery> = {}) {
  wrapper = mount(confirmPop, {
    props: { show: true, query: { ...emptyDutyQuery(), ...query }, typeList, handleList, deptList, candidates: people },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const popup = () => document.querySelector('.confirm-pop')!
const labels = () =>
  [...popup().querySelectorAll('.confirm-pop__label, .van-field__label')].map((el) => el.textContent?.trim()).filter(Boolean)
const choice = (row: string, text: string) => [...popup().querySelectorAll(`[data-row="${row}"] button`)].find((el) => el.textContent?.trim() === text)!
const ticked = (row: string) => [...popup().querySelectorAll(`[data-row="${row}"] [aria-pressed="true"]`)].map((el) => el.textContent?.trim())
const field = (label: string) => [...popup().querySelectorAll('.van-field')].find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === label)!
const save = () => tap([...popup().querySelectorAll('button')].find((el) => el.textContent?.trim() === '保存'))

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}

async function fill(label: string, text: string) {
  const input = field(label).querySelector('input, textarea') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the duty popup', () => {
  it('shows the handling once a type other than 200 is chosen, and the return rows for 4', async () => {
    await open()
    expect(labels()).toEqual(['问题类型：', '备注说明：', '责任部门：', '规划责任原因：'])
    await tap(choice('type', '无需处理'))
    expect(ticked('type')).toEqual(['无需处理'])
    expect(labels()).not.toContain('处理方式：')
    await tap(choice('type', '质量问题'))
    expect(labels()).toContain('处理方式：')
    await tap(choice('handling', '退回客户'))
    expect(ticked('handling')).toEqual(['退回客户'])
    // the type tapped stays marked
    expect(ticked('type')).toEqual(['质量问题'])
    expect(labels()).toEqual(['问题类型：', '处理方式：', '接收人：', '接收电话：', '售后地址：', '运费方式：', '预估运费：', '备注说明：', '责任部门：', '规划责任原因：'])
    expect(field('接收人：').querySelector('input')?.placeholder).toBe('请输入')
    expect(field('责任部门：').querySelector('input')?.placeholder).toBe('请选择部门')
  })

  it('checks the starred rows top to bottom and hands the edited record over, sending nothing', async () => {
    const sent = recordRequests()
    const pop = await open({ after_reason_type: '4', duty_type: '10' })
    const steps: [string, () => Promise<void>][] = [
      ['请输入接收人', () => fill('接收人：', '李强')],
      ['请输入接收电话', () => fill('接收电话：', '13900001111')],
      ['请输入售后地址', () => fill('售后地址：', '青岛市黄岛区长江路1号')],
      ['请选择运费方式', () => tap([...field('运费方式：').querySelectorAll('.van-radio')].find((el) => el.textContent?.trim() === '寄付'))],
      ['请输入备注说明', () => fill('备注说明：', '外箱破损')],
      ['请选择部门', async () => {
        await tap(field('责任部门：').querySelector('input'))
        pop.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
        await flushPromises()
      }],
      ['请输入规划责任原因', () => fill('规划责任原因：', '入库未验收')],
      ['请选择相关人员', async () => {
        pop.findComponent({ name: 'PersonBox' }).vm.$emit('pick', people[0])
        await flushPromises()
      }],
    ]
    for (const [message, fix] of steps) {
      await save()
      expect(vi.mocked(msg).mock.lastCall?.[0]).toBe(message)
      await fix()
    }
    expect(field('责任部门：').querySelector('input')?.value).toBe('客服部')
    expect(pop.emitted('success')).toBeUndefined()
    await save()
    expect(pop.emitted('success')).toEqual([[{
      ...emptyDutyQuery(),
      after_reason_type: '4', duty_type: '10', receive_name: '李强', receive_phone: '13900001111', after_address: '青岛市黄岛区长江路1号',
      freight_type: '2', remark: '外箱破损', department: deptList[1], duty_type_reason: '入库未验收', persons: [people[0]],
    }]])
    expect(msg).toHaveBeenCalledTimes(steps.length)
    expect(sent).toEqual([])

    await tap(popup().querySelector('[aria-label="关闭"]'))
    expect(pop.emitted('close')).toHaveLength(1)
  })

  it('the person box asks its parent for rows, lists a person picked twice once, and a red mark removes one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const pop = await open({ duty_type: '10' })
      const input = popup().querySelector('.tvx-combo__input input') as HTMLInputElement
      input.dispatchEvent(new Event('focus'))
      input.value = '杨'
      input.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(0)
      expect(pop.emitted('search')).toEqual([['杨']])
      const row = (name: string) => [...popup().querySelectorAll('.tvx-combo__row')].find((el) => el.textContent?.trim() === name)
      await tap(row('杨帆'))
      await tap(row('陈静'))
      await tap(row('杨帆'))
      const chosen = () => [...popup().querySelectorAll('[data-person]')].map((el) => el.textContent?.trim())
      expect(chosen()).toEqual(['杨帆', '陈静'])
      // the box keeps no text after a pick
      expect(input.value).toBe('')
      await tap(popup().querySelector('[aria-label="移除杨帆"]'))
      expect(chosen()).toEqual(['陈静'])
    } finally {
      vi.useRealTimers()
    }
  })
})
