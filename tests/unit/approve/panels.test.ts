// The action panels on the detail page, against the stand-in: which panel and choices each
// approval gets, what each action sends, and what follows a success, a refusal or a tap
// while a request is out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { resetApprovalDetails } from '~mock/approve/details'
import { msg, showModal, showToast } from '@/host'
import otherPersonTask from '@/components/todo/otherPersonTask.vue'
import { recordRequests } from '../support/requests'
import { within } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { settle, signIn, tap } from './support'
import { api, bodiesTo, button, choose, closePages, dialog, openDetail, panelRow, pathOf, pickPeople, picker, radios, shown, stamp, typeIn } from './detailSupport'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  previewImage: vi.fn(),
}))

const UPDATE = '/ApprovePhone/UpdateStatus'
const panel = () => document.querySelector<HTMLElement>('.tvx-approver-panel, .tvx-initiator-panel') ?? undefined
const labels = () => within(panel(), '.tvx-panel-row__label').map((el) => el.textContent)
const unused = {
  end_time: '', answer_emp_ids: '', date_type: '', hour: '', remark: '', file: '', point_emp_ids: '', add_points: '', cut_points: '',
  is_tranfer: '', tranfer_emp_id: '', task_content: '', tranfer_time: '',
}

beforeEach(() => {
  vi.clearAllMocks()
  resetApprovalDetails()
  signIn()
})
afterEach(closePages)

describe('which panel', () => {
  it.each([
    [5101, 0, 'approver', ['同意', '拒绝', '追问', '挂起']],
    // box 6 never suspends, and refusing is barred on this one
    [5106, 6, 'approver', ['同意', '拒绝(x)', '追问']],
    // no permission record: nothing beyond the four choices
    [5107, 0, 'approver', ['同意', '拒绝', '追问']],
    [5105, 4, 'initiator', []],
    // another's approval from box 4, a decided one from box 0: no controls
    [5101, 4, 'none', []],
    [5103, 0, 'none', []],
  ])('approval %j from box %j: %s panel with %j', async (id, box, kind, choices) => {
    await openDetail(id, box)
    const found = panel()
    expect(found ? (found.classList.contains('tvx-approver-panel') ? 'approver' : 'initiator') : 'none').toBe(kind)
    expect(radios(found)).toEqual(choices)
  })

  it('offers points and a new to-do only with their powers', async () => {
    await openDetail(5101, 0)
    expect(labels()).toEqual(['审批状态：', '签批意见：', '上传：', '人员：', '加分：', '可用奖励积分：', '减分：'])
    expect(panelRow('可用奖励积分：')?.textContent).toContain('50')
    expect(shown('.van-cell', '发起待办', panel())).toBeDefined()
    closePages()
    await openDetail(5107, 0)
    expect(labels()).toEqual(['审批状态：', '签批意见：', '上传：'])
    expect(shown('.van-cell', '发起待办', panel())).toBeUndefined()
  })

  it('shows the fields of each choice, and the copies only on agreeing at the last level', async () => {
    await openDetail(5101, 0)
    await choose('挂起')
    expect(labels().slice(0, 3)).toEqual(['审批状态：', '挂起时间：', '挂起内容：'])
    await choose('追问')
    expect(labels().slice(0, 5)).toEqual(['审批状态：', '追问人：', '时限类型：', '截止时间：', '追问内容：'])
    await choose('拒绝')
    expect(labels()).not.toContain('抄送人：')
    await choose('同意')
    expect(labels().slice(0, 4)).toEqual(['审批状态：', '签批意见：', '上传：', '抄送人：'])
    expect(within(panel(), '.van-tag').map((tag) => tag.textContent)).toEqual(['黄丽', '周杰'])
  })
})

describe("the approver's actions", () => {
  it('checks before asking, then confirms with the item name in blue and sends a refusal', async () => {
    const sent = recordRequests()
    await openDetail(5101, 0)
    await tap(button('确定', panel()))
    expect(msg).toHaveBeenLastCalledWith('请选择审批状态')
    await choose('拒绝')
    await typeIn(panelRow('签批意见：'), '预算不足')
    await tap(button('确定', panel()))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: [{ text: '确定拒绝--' }, { text: '综合申请', color: 'var(--tvx-accent)' }, { text: '审批吗？' }],
      maskClosable: true,
    })
    expect(await bodiesTo(sent, UPDATE)).toEqual([{ ...unused, id: '85101', approve_status: 2, remark: '预算不足', emp_ids: '33,41' }])
    expect(showToast).toHaveBeenCalledWith('审批成功', { icon: 'success' })
    await settle(8)
    expect(stamp()).toBe('/approve/jj.png')
    expect(panel()).toBeUndefined()
    expect(sent.map(pathOf).filter((path) => path.startsWith('/ApprovePhone/Load'))).toEqual(['/ApprovePhone/LoadApprove', '/ApprovePhone/LoadApprove', '/ApprovePhone/LoadApproveOperate'])
  })

  it('sends a question with a time limit in hours to the people chosen', async () => {
    const sent = recordRequests()
    await openDetail(5101, 0)
    await choose('追问')
    await pickPeople(panelRow('追问人：'), '李娜')
    await tap(panelRow('时限类型：')?.querySelector('.van-field'))
    const typePicker = picker('时限类型')
    await tap([...(typePicker?.querySelectorAll('.van-picker-column__item') ?? [])].find((el) => el.textContent === '指定时长'))
    await tap(typePicker?.querySelector('.van-picker__confirm'))
    await tap(button('确定', panel()))
    expect(msg).toHaveBeenLastCalledWith('请选择小时')
    await tap(panelRow('时限：')?.querySelector('.van-field'))
    const hourPicker = picker('时限')
    await tap([...(hourPicker?.querySelectorAll('.van-picker-column__item') ?? [])].find((el) => el.textContent === '3小时'))
    await tap(hourPicker?.querySelector('.van-picker__confirm'))
    expect(panelRow('时限：')?.querySelector('input')?.value).toBe('3小时')
    await tap(button('确定', panel()))
    expect(msg).toHaveBeenLastCalledWith('请输入追问内容')
    await typeIn(panelRow('追问内容：'), '请补充报价单')
    await tap(button('确定', panel()))
    expect(await bodiesTo(sent, UPDATE)).toEqual([
      { ...unused, id: '85101', approve_status: 4, answer_emp_ids: '7', date_type: 1, hour: 3, remark: '请补充报价单', emp_ids: '33,41' },
    ])
  })

  it('agrees at the last level through "提醒", with the kept fixed recipients, the added ones and the points', async () => {
    const sent = recordRequests()
    await openDetail(5101, 0)
    await choose('同意')
    await tap(within(panel(), '.van-tag').find((tag) => tag.textContent === '黄丽')?.querySelector('.van-tag__close'))
    await pickPeople(panelRow('抄送人：'), '刘洋', '周杰')
    await pickPeople(panelRow('人员：'), '张伟')
    await typeIn(panelRow('加分：'), '60')
    await tap(button('确定', panel()))
    expect(msg).toHaveBeenLastCalledWith('可用奖励积分不足')
    await typeIn(panelRow('加分：'), '5')
    await tap(button('确定', panel()))
    expect(showModal).not.toHaveBeenCalled()
    const remind = dialog('提醒')
    expect(radios(remind)).toEqual(['是', '否'])
    await choose('是', remind)
    await tap(button('确定', remind))
    expect(msg).toHaveBeenLastCalledWith('请选择时间')
    await choose('否', remind)
    await tap(button('确定', remind))
    expect(await bodiesTo(sent, UPDATE)).toEqual([
      { ...unused, id: '85101', approve_status: 1, emp_ids: '41,12', point_emp_ids: '3', add_points: '5', is_tranfer: '0' },
    ])
    await settle(8)
    expect(stamp()).toBe('/approve/ty.png')
  })

  it('on box 6 sends through "UpdateRQStatus", and a purchase of type 1 to the buyers', async () => {
    const sent = recordRequests()
    await openDetail(5106, 6)
    await choose('同意')
    await tap(button('确定', panel()))
    expect(radios(dialog('提醒'))).toEqual(['转交采购购买', '转交他人购买'])
    await tap(button('确定', dialog('提醒')))
    expect(sent.map(pathOf)).not.toContain(UPDATE)
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateRQStatus')).toEqual([{ ...unused, id: '85106', approve_status: 1, emp_ids: '', is_tranfer: '0' }])
  })

  it('keeps the form after a refusal, and sends once however often "确定" is tapped', async () => {
    const sent = recordRequests()
    const release = holdAnswer(api(UPDATE), { answer: () => approvalRefusal('审批流程已变更') })
    await openDetail(5107, 0)
    await choose('拒绝')
    await typeIn(panelRow('签批意见：'), '重复申购')
    await tap(button('确定', panel()))
    await tap(button('确定', panel()))
    release()
    await settle()
    expect(msg).toHaveBeenCalledWith('审批流程已变更')
    expect(await bodiesTo(sent, UPDATE)).toHaveLength(1)
    expect(panelRow('签批意见：')?.querySelector('textarea')?.value).toBe('重复申购')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('transfers to the one person chosen, with the remark', async () => {
    const sent = recordRequests()
    await openDetail(5107, 0)
    await tap(button('转交', panel()))
    const popup = dialog('转交')
    await tap(button('确定', popup))
    expect(msg).toHaveBeenLastCalledWith('请选择转交审批人')
    await pickPeople(panelRow('转交审批人：', popup), '赵磊')
    await typeIn(panelRow('备注内容：', popup), '请代为审批')
    await tap(button('确定', popup))
    expect(await bodiesTo(sent, '/ApprovePhone/TransferApprove')).toEqual([{ id: '85107', emp_id: '28', remark: '请代为审批' }])
    expect(showToast).toHaveBeenCalledWith('转交成功', { icon: 'success' })
    await settle(8)
    expect(panel()).toBeUndefined()
  })
})

describe('a new to-do from the approval', () => {
  it('opens the to-do form in a popup and closes it once the task is made', async () => {
    const page = await openDetail(5101, 0)
    await tap(shown('.van-cell', '发起待办', panel()))
    await settle()
    expect(dialog('发起待办')?.querySelector('.otp')).not.toBeNull()
    expect(dialog('发起待办')?.querySelector('.otp--padded')).toBeNull()
    page.wrapper.findComponent(otherPersonTask).vm.$emit('success')
    await settle()
    expect(dialog('发起待办')).toBeUndefined()
  })
})

describe("the initiator's actions", () => {
  it('needs a comment or a picture, asks, and sends the comment; the reload shows it', async () => {
    const sent = recordRequests()
    await openDetail(5105, 4)
    expect(panelRow('审批状态：')?.textContent).toContain('待审批')
    await tap(button('评论', panel()))
    expect(msg).toHaveBeenLastCalledWith('请输入评论内容')
    await typeIn(panelRow('评论：'), '请尽快审批')
    await tap(button('评论', panel()))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确定提交评论吗？', maskClosable: true })
    expect(await bodiesTo(sent, '/ApprovePhone/AddComment')).toEqual([{ id: '85105', comment_content: '请尽快审批', comment_file: '' }])
    await settle(8)
    expect(within(document.querySelector('[aria-label="评论"]'), 'tbody td')[0]?.textContent).toBe('请尽快审批')
    expect(panelRow('评论：')?.querySelector('textarea')?.value).toBe('')
  })

  it('revokes after naming the title in blue', async () => {
    const sent = recordRequests()
    await openDetail(5105, 4)
    await tap(button('撤销', panel()))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: [{ text: '确定撤销审批--' }, { text: '王敏年假申请', color: 'var(--tvx-accent)' }],
      maskClosable: true,
    })
    expect(await bodiesTo(sent, '/ApprovePhone/CancelApprove')).toEqual([{ id: '85105' }])
    await settle(8)
    expect(stamp()).toBe('/approve/ycx.png')
    expect(panelRow('审批状态：')?.textContent).toContain('已撤销')
  })

  it('takes the 容缺 road over the waiting approvers', async () => {
    const sent = recordRequests()
    await openDetail(5105, 4)
    await tap(button('容缺', panel()))
    expect(within(document, '.tvx-rq__name').map((el) => el.textContent)).toEqual(['赵磊', '孙悦'])
    await tap(within(document, '.tvx-rq [role="checkbox"]')[0])
    await tap(button('确定', document.querySelector('.tvx-rq') ?? undefined))
    expect(await bodiesTo(sent, '/ApprovePhone/RqApprove')).toEqual([{ id: '85105', approvers: '58', rq_approvers: '28' }])
    await settle(8)
    expect(button('容缺', panel())).toBeUndefined()
  })

  it('shows the state and no "撤销" where revoking is barred', async () => {
    await openDetail(5102, 4)
    expect(panelRow('审批状态：')?.textContent).toContain('同意')
    expect(within(panel(), 'button').map((el) => el.textContent?.trim())).toEqual(['评论'])
  })

  it('shows no state text for a state without one', async () => {
    server.use(
      http.post(api('/ApprovePhone/LoadApprove'), () =>
        HttpResponse.json({ success: true, message: '', data: { id: 1, detail_id: 2, create_empId: 1001, approve_status: 3 } }),
      ),
    )
    await openDetail(1, 4)
    expect(panelRow('审批状态：')?.querySelector('.tvx-panel-row__control')?.textContent).toBe('')
  })
})

describe('the points view', () => {
  const rows = () => within(document.querySelector('.tvx-points-detail__body'), '.tvx-points-detail__row').map((row) => row.textContent)

  it('shows the event records with their pictures and the points lists by type', async () => {
    const sent = recordRequests()
    await openDetail(5104, 4)
    await tap(button('事件记录'))
    expect(await bodiesTo(sent, '/ApprovePhone/GetEventInfo')).toEqual([{ page: 1, limit: 10, emp_id: 21 }])
    expect(rows()).toEqual(['盘点零差错2025-04-30 17:00:00', '协助新人入职培训2025-04-12 10:00:00'])
    expect(within(document, '.tvx-points-detail__picture')).toHaveLength(2)
    await tap(button('扣分明细'))
    expect(await bodiesTo(sent, '/ApprovePhone/GetPointsList')).toEqual([{ page: 1, limit: 10, emp_id: 21, type: 2 }])
    expect(rows()).toEqual(['迟到22025-03-03 09:20:00'])
  })

  it('opens empty for an employee without records, and tells a refusal instead of opening', async () => {
    await openDetail(5107, 0)
    await tap(button('事件记录'))
    expect(document.querySelector('.tvx-points-detail__body')?.textContent).toContain('暂无数据')
    closePages()
    server.use(http.post(api('/ApprovePhone/GetPointsList'), () => approvalRefusal('无权查看积分')))
    await openDetail(5107, 0)
    await tap(button('加分明细'))
    expect(msg).toHaveBeenCalledWith('无权查看积分')
    expect(document.querySelector('.tvx-points-detail__body')).toBeNull()
  })
})
