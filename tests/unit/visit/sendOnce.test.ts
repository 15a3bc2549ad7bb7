// Every submit of the visit pages, tapped twice 30 ms apart: one request, whether the answer
// comes before the second tap or is held past it. The kit's transitions are stubbed here, so
// a closing popup is hidden at once; in the app it still draws its button while it fades
// out, and the second tap lands on that button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import LeadDetail from '@/visit/thread/detail.vue'
import LeadList from '@/visit/thread/index.vue'
import TripDetail from '@/visit/evection/detail.vue'
import TripList from '@/visit/evection/index.vue'
import { eachAnswering, openPage, tapTwice } from '../support/double-tap'
import { button, choose, openSelect, pickOption, confirmSelect, searchSelect, signIn, tap, type } from './leadSupport'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const VISIT = `${settings.visitBaseURL}/visit`

const popup = (label: string) => document.querySelector(`.van-popup[aria-label="${label}"]`)!
const action = (text: string) => [...document.querySelectorAll('[data-action]')].find((el) => el.textContent?.trim() === text)
const leadSubmit = () => document.querySelector('.thread-action .sheet-popup__footer button')
const tripArea = (label: string) =>
  [...document.querySelectorAll('.visit-files')].find((el) => el.querySelector('.visit-files__label')?.textContent?.includes(label))?.querySelector('textarea')

async function newLead() {
  await openPage(LeadList, '/visit/thread/index')
  await tap(button('创建线索'))
  const form = popup('线索创建')
  await choose('线索来源', '老客户介绍', form)
  await openSelect('线索客户', form)
  await searchSelect('海川')
  await pickOption('青岛海川机电有限公司')
  await confirmSelect()
  await choose('线索等级', 'B级', form)
  await type(form.querySelector('textarea'), '客户计划三月采购')
  return button('保存创建', form)
}

async function editedTrip() {
  await openPage(TripList, '/visit/evection/index')
  await tap(document.querySelector('[data-card] [aria-label="编辑"]'))
  return button('确定', popup('编辑出差计划'))
}

async function leadAction(kind: '跟进' | '转商机') {
  await openPage(LeadDetail, '/visit/thread/detail', { id: '525' })
  await tap(action(kind))
  const form = document.querySelector('.thread-action')!
  if (kind === '跟进') {
    await choose('线索级别', 'C级', form)
    await type(form.querySelector('textarea'), '客户已确认样品')
  } else {
    await choose('转化商机给', '张伟', form)
  }
  return leadSubmit()
}

async function tripAfterEdit() {
  await openPage(TripDetail, '/visit/evection/detail', { id: '202' })
  await type(tripArea('办理具体事项'), '演示新品')
  return button('确认完成')
}

async function tripQuestion(which: '确认完成' | '取消出差') {
  await openPage(TripDetail, '/visit/evection/detail', { id: '202' })
  await tap(button(which))
  if (which === '取消出差') await type(popup('取消出差').querySelector('textarea'), '客户改期')
  return button('确定', popup(which))
}

const SUBMITS = [
  { what: '"保存创建" of a new lead', path: `${VISIT}/clues/save`, ready: newLead },
  { what: '"确定" of "编辑出差计划"', path: `${VISIT}/outsides/save`, ready: editedTrip },
  { what: 'the lead follow-up', path: `${VISIT}/clues/trends`, ready: () => leadAction('跟进') },
  { what: 'the lead transformation', path: `${VISIT}/clues/trends`, ready: () => leadAction('转商机') },
  { what: '"确认完成" after an edit', path: `${VISIT}/outsides/in-progress`, ready: tripAfterEdit },
  { what: 'the trip completion', path: `${VISIT}/outsides/complete`, ready: () => tripQuestion('确认完成') },
  { what: 'the trip cancellation', path: `${VISIT}/outsides/cancel`, ready: () => tripQuestion('取消出差') },
]

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a double tap', () => {
  it.each(eachAnswering(SUBMITS))('on $what, answered $answering, sends once', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
