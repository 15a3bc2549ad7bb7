// Every submission of the approval pages and of the purchase request, tapped twice 30 ms apart
// on real timers: one request, whether the stand-in answers at once or 800 ms later. The
// toasts are the real ones: a form that stays on its page holds its submission until the
// toast of its answer has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetApprovalDetails } from '~mock/approve/details'
import { resetApprovalLists } from '~mock/approve/approvals'
import { resetPurchases } from '~mock/approve/purchases'
import { settings } from '@/config/settings'
import ListPage from '@/pages/approve/list.vue'
import ModelPage from '@/pages/approve/model.vue'
import AccessoryPage from '@/pages/approve/otherPage/accessory.vue'
import SubscribePage from '@/pages/subscribe/index.vue'
import { within } from '../support/dom'
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { button, choose, closePages, dialog, openDetail, panelRow, pickPeople, shown, typeIn } from './detailSupport'
import { loadEditors, settle, signIn, tap } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const API = `${settings.approveBaseURL}/api`
const RESTAURANT = `${settings.restaurantBaseURL}/restaurant`
const card = (title: string) => [...document.querySelectorAll('[data-card]')].find((el) => el.querySelector('.tvx-card__title')?.textContent?.includes(title))
const panel = () => document.querySelector<HTMLElement>('.tvx-approver-panel, .tvx-initiator-panel') ?? undefined

function typeInto(input: Element | null | undefined, value: string): void {
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** Picks `name` in the picker popup that `field` opens and confirms. */
async function pickIn(field: Element | null | undefined, popupLabel: string, rowSelector: string, name: string): Promise<void> {
  await tap(field)
  const popup = within(document, `[role="dialog"][aria-label="${popupLabel}"]`).find((el) => within(el, rowSelector).length)
  await tap(within(popup, rowSelector).find((el) => el.textContent?.trim() === name))
  await tap(within(popup, 'button').find((el) => el.textContent?.trim() === '确定'))
}

const APPROVALS: SubmitRow[] = [
  {
    what: 'the approval form',
    path: `${API}/ApprovePhone/SystemCreateApprove`,
    async ready() {
      await loadEditors()
      await openPage(ModelPage, '/pages/approve/model', { id: '35', name: '综合申请', approve_id: '77' })
      await settle()
      return shown('.tvx-approve-model__bar button', '提交')
    },
  },
  {
    what: "the approver's decision",
    path: `${API}/ApprovePhone/UpdateStatus`,
    async ready() {
      await openDetail(5107, 0)
      await choose('拒绝')
      await typeIn(panelRow('签批意见：'), '重复申购')
      return button('确定', panel())
    },
  },
  {
    what: 'the follow-up of an agreement at the last level',
    path: `${API}/ApprovePhone/UpdateStatus`,
    async ready() {
      await openDetail(5101, 0)
      await choose('同意')
      await tap(button('确定', panel()))
      await choose('否', dialog('提醒'))
      return button('确定', dialog('提醒'))
    },
  },
  {
    what: 'the transfer',
    path: `${API}/ApprovePhone/TransferApprove`,
    async ready() {
      await openDetail(5107, 0)
      await tap(button('转交', panel()))
      await pickPeople(panelRow('转交审批人：', dialog('转交')), '赵磊')
      return button('确定', dialog('转交'))
    },
  },
  {
    what: "the initiator's comment",
    path: `${API}/ApprovePhone/AddComment`,
    async ready() {
      await openDetail(5105, 4)
      await typeIn(panelRow('评论：'), '请尽快审批')
      return button('评论', panel())
    },
  },
  {
    what: 'the revocation',
    path: `${API}/ApprovePhone/CancelApprove`,
    async ready() {
      await openDetail(5105, 4)
      return button('撤销', panel())
    },
  },
  {
    what: 'the 容缺 road of the initiator',
    path: `${API}/ApprovePhone/RqApprove`,
    async ready() {
      await openDetail(5105, 4)
      await tap(button('容缺', panel()))
      await tap(within(document, '.tvx-rq [role="checkbox"]')[0])
      return button('确定', document.querySelector('.tvx-rq') ?? undefined)
    },
  },
  {
    what: 'the urging',
    path: `${API}/ApprovePhone/UrgingTask`,
    async ready() {
      await openDetail(5105, 4)
      return button('催办')
    },
  },
  {
    what: 'the copy to more people',
    path: `${API}/ApprovePhone/ShareApprove`,
    async ready() {
      await openDetail(5101, 0)
      await tap(button('抄送'))
      await pickPeople(dialog('抄送'), '张伟')
      return button('确定', dialog('抄送'))
    },
  },
  {
    what: "a card's agreement",
    path: `${API}/ApprovePhone/UpdateStatus`,
    async ready() {
      await openPage(ListPage, '/pages/approve/list', { page_id: '0', name: '待我审批' })
      return button('同意', card('设备更新'))
    },
  },
  {
    what: 'the hand-over of a purchase',
    path: `${API}/ApprovePhone/UpdateStatus`,
    async ready() {
      const page = await openPage(ListPage, '/pages/approve/list', { page_id: '0', name: '待我审批' })
      await tap(button('同意', card('售后配件申购')))
      await tap(dialog('提醒')?.querySelector('[data-day]'))
      page.wrapper.findAllComponents({ name: 'van-calendar' }).find((c) => c.props('show'))?.vm.$emit('confirm', new Date(2031, 0, 5))
      await settle()
      return button('确定', dialog('提醒'))
    },
  },
  {
    what: 'the batch read',
    path: `${API}/ApprovePhone/ConfirmChangeManyTask`,
    async ready() {
      await openPage(ListPage, '/pages/approve/list', { page_id: '5', name: '变更抄送' })
      await tap(document.querySelector('[aria-label="批量已读"]'))
      await tap(card('采购数量调整'))
      return button('确认已读')
    },
  },
  {
    what: 'the accessory request',
    path: `${RESTAURANT}/accessory-goods/approve`,
    async ready() {
      await openPage(AccessoryPage, '/pages/approve/otherPage/accessory')
      typeInto(document.querySelector('input[placeholder="请输入内容"]'), '维修领用')
      const row = within(document, '[data-goods-line]')[0]
      await pickIn(row.querySelector('[data-accessory]'), '选择配件', '[data-accessory-row]', '压缩机')
      typeInto(row.querySelector('input[aria-label="数量"]'), '2')
      await settle()
      return button('保存')
    },
  },
]

const PURCHASES: SubmitRow[] = [
  {
    what: 'the purchase request',
    path: `${API}/EamPhone/AddApply`,
    async ready() {
      await openPage(SubscribePage, '/pages/subscribe/index')
      const line = within(document, '[data-line]')[0]
      await pickIn(line.querySelector('[data-goods]'), '选择商品', '[data-goods-row]', '文件柜')
      for (const [label, value] of [['申购数量', '1'], ['预算金额', '800'], ['申购依据', '档案']]) {
        const field = [...line.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.includes(label))
        typeInto(field?.querySelector('input, textarea'), value)
      }
      await settle()
      return button('提交送审')
    },
  },
  {
    what: 'a new goods name',
    path: `${API}/EamPhone/AddGoods`,
    async ready() {
      await openPage(SubscribePage, '/pages/subscribe/index')
      await tap(document.querySelector('[aria-label="新建商品"]'))
      const popup = document.querySelector('[role="dialog"][aria-label="新建商品"]')
      typeInto(popup?.querySelector('input[placeholder="请输入商品名称"]'), '白板')
      await settle()
      return button('提交', popup ?? undefined)
    },
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  resetApprovalDetails()
  resetApprovalLists()
  resetPurchases()
  signIn()
})
afterEach(closePages)

describe('a double tap', () => {
  it.each(eachAnswering(APPROVALS))('on $what sends once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })

  it.each(eachAnswering(PURCHASES))('on $what sends once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
