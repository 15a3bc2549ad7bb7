// The approval detail page on the seeded approvals: what it shows of each, the count-down,
// the links, urging, the log, copying, submitting again, and reloads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { resetApprovalDetails } from '~mock/approve/details'
import { copyData, msg, navigateBack, showLoading, showModal, showToast } from '@/host'
import { isLoadingShown } from '@/host/ui'
import { recordRequests } from '../support/requests'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import CopyDetail from '@/pages/approve/copyDetail.vue'
import { within } from '../support/dom'
import { pause, settle, signIn, tap } from './support'
import { api, bodiesTo, button, closePages, dialog, headValue, openDetail, pathOf, pickPeople, shown, stamp } from './detailSupport'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
  copyData: vi.fn(),
  previewImage: vi.fn(),
}))

const LOAD = '/ApprovePhone/LoadApprove'
const LOG = '/ApprovePhone/LoadApproveOperate'
const URGE = '/ApprovePhone/UrgingTask'

const linkTexts = () => within(document, '.tvx-detail-head__link').map((el) => `${el.textContent}${el.classList.contains('tvx-detail-head__link--off') ? '(grey)' : ''}`)
const buttons = () => within(document, '.tvx-approve-detail__buttons button').map((el) => el.textContent?.trim())
const countdown = () => document.querySelector('[data-countdown]')?.textContent

beforeEach(() => {
  vi.clearAllMocks()
  resetApprovalDetails()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe('loading', () => {
  it('asks with both query keys as given and shows the whole approval', async () => {
    const sent = recordRequests()
    await openDetail(5101, 0)
    expect(await bodiesTo(sent, LOAD)).toEqual([{ page_id: '0', task_id: '5101' }])
    expect(stamp()).toBe('/approve/shz.png')
    expect(document.querySelector('.self-title__text')?.textContent).toBe('审批详情')
    expect([headValue('待办审批项目：'), headValue('部门：'), headValue('层级：'), headValue('发起人：'), headValue('发起时间：'), headValue('编号：'), headValue('待办标题：')]).toEqual([
      '综合申请', '销售部', '二级', '刘洋', '2025-06-03 09:15:00', 'SP202506030001', '采购打印纸申请',
    ])
    expect(within(document, '.tvx-detail-head__picture')).toHaveLength(2)
    const comments = document.querySelector('[aria-label="评论"]')
    expect(within(comments, 'th').map((th) => th.textContent)).toEqual(['评论内容', '附件', '评论时间'])
    expect(within(comments, 'tbody tr').map((tr) => tr.textContent)).toEqual(['请尽快处理2025-06-03 10:20:00'])
    const answers = document.querySelector('[aria-label="待办回复"]')
    expect(within(answers, 'th').map((th) => th.textContent)).toEqual(['待办人', '待办状态', '回复内容', '完成时间', '附图'])
    expect(within(answers, 'tbody tr').map((tr) => tr.textContent)).toEqual(['张伟已回复库存不足，需采购2025-06-03 11:00:00', '李娜待回复'])
    expect(within(document, '.tvx-approve-common__row').length).toBeGreaterThan(5)
    expect(within(document, '.tvx-process__step').map((el) => el.textContent)).toEqual(['一级张伟同意2025-06-03 10:02:11', '二级王敏待审批'])
    expect(document.querySelector('.tvx-approver-panel')).not.toBeNull()
    expect(buttons()).toEqual(['抄送'])
  })

  it.each([
    [5102, 4, { stamp: '/approve/ty.png', countdown: '01:01:01', links: ['查看面试审批', '查看转正审批(grey)'], buttons: ['再次提交'], item: '转正申请' }],
    [5103, 0, { stamp: '/approve/jj.png', countdown: '-00:01:30', links: ['审批单详情'], buttons: [], item: '请假申请' }],
    [5104, 4, { stamp: '/approve/ycx.png', countdown: '-00:00:00', links: [], buttons: [], item: '奖惩申请' }],
    [5105, 4, { stamp: '/approve/shz.png', countdown: '100:01:01', links: [], buttons: ['催办', '抄送'], item: '请假申请--容缺审批' }],
    // seen from another box, a pending approval offers no urging
    [5105, 2, { stamp: '/approve/shz.png', countdown: '100:01:01', links: [], buttons: ['抄送'], item: '请假申请--容缺审批' }],
  ])('approval %j from box %j', async (id, box, expected) => {
    await openDetail(id, box)
    expect({ stamp: stamp(), countdown: countdown(), links: linkTexts(), buttons: buttons(), item: headValue('待办审批项目：') }).toEqual(expected)
  })

  it('shows the detail id as the number when there is none, and copies what it shows', async () => {
    await openDetail(5104, 4)
    expect(headValue('编号：')).toBe('85104')
    await tap(document.querySelector('[aria-label="复制编号"]'))
    await tap(document.querySelector('[aria-label="复制标题"]'))
    expect(vi.mocked(copyData).mock.calls).toEqual([['85104'], ['杨帆月度奖励']])
  })

  it('shows no attachments, comments or replies an approval does not have', async () => {
    await openDetail(5103, 0)
    expect(shown('.tvx-detail-head__label', '附件：')).toBeUndefined()
    expect(document.querySelector('[aria-label="评论"]')).toBeNull()
    expect(document.querySelector('[aria-label="待办回复"]')).toBeNull()
  })

  it('tells a refused load and shows neither a panel nor a stamp', async () => {
    await openDetail(9999, 0)
    expect(msg).toHaveBeenCalledWith('审批不存在')
    expect(stamp()).toBeUndefined()
    expect(document.querySelector('.tvx-approver-panel, .tvx-initiator-panel')).toBeNull()
    expect(document.querySelector('.self-title__text')?.textContent).toBe('审批详情')
  })
})

describe('the count-down', () => {
  function answerWith(fields: Record<string, unknown>) {
    server.use(
      http.post(api(LOAD), () =>
        HttpResponse.json({ success: true, message: '', data: { id: 1, detail_id: 2, task_status: 0, approve_status: 1, ...fields } }),
      ),
    )
  }

  it.each([
    [{ task_surplustime: 3661, is_work: 1 }, ['01:01:01', '01:01:00', '01:00:59']],
    [{ task_surplustime: '3661', is_work: '1' }, ['01:01:01', '01:01:00', '01:00:59']],
    [{ task_surplustime: 3661, is_work: 0 }, ['01:01:01', '01:01:01', '01:01:01']],
    [{ task_surplustime: 0, is_work: 1 }, ['-00:00:00', '-00:00:00', '-00:00:00']],
    [{ task_surplustime: -90, is_work: 1 }, ['-00:01:30', '-00:01:30', '-00:01:30']],
    // it stops at 0, shown as overdue by nothing
    [{ task_surplustime: 1, is_work: 1 }, ['00:00:01', '-00:00:00', '-00:00:00']],
    [{ task_surplustime: 360000, is_work: 1 }, ['100:00:00', '99:59:59', '99:59:58']],
  ])('%j shows %j a second apart', async (fields, seen) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answerWith(fields)
    await openDetail(1, 0)
    const shownNow: (string | null | undefined)[] = [countdown()]
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000)
      await settle(1)
      shownNow.push(countdown())
    }
    expect(shownNow).toEqual(seen)
    // a count that ended or never ran leaves no timer behind
    vi.advanceTimersByTime(3000)
    if (!(Number(fields.is_work) === 1 && Number(fields.task_surplustime) > 3)) expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the level', () => {
  it('opens the level popup with the level and the flow', async () => {
    await openDetail(5101, 0)
    await tap(shown('.tvx-detail-head__value[role="button"]', '二级'))
    const popup = dialog('审批层级')
    expect(popup?.querySelector('.tvx-approve-level__now')?.textContent).toBe('当前层级：二级')
    expect(within(popup, '.tvx-process__step').map((el) => el.textContent)).toEqual(['一级张伟同意2025-06-03 10:02:11', '二级王敏待审批'])
  })
})

describe('links to related approvals', () => {
  it('opens the copy detail of a set id from box 4, and only tells when the id is empty', async () => {
    await openDetail(5102, 4)
    await tap(shown('.tvx-detail-head__link', '查看转正审批'))
    expect(msg).toHaveBeenCalledWith('暂无数据')
    await settleNavigation()
    expect(stackPaths()).toEqual([])
    await tap(shown('.tvx-detail-head__link', '查看面试审批'))
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/approve/copyDetail?task_id=5103&page_id=4'])
  })

  it('opens the form again from the approval for "再次提交"', async () => {
    await openDetail(5102, 4)
    await tap(button('再次提交'))
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe(`/pages/approve/model?id=36&name=${encodeURIComponent('转正申请')}&approve_id=5102`)
  })
})

describe('urging', () => {
  it('asks, sends the task id, toasts and goes back 1000 ms later; nothing more is sent meanwhile', async () => {
    const sent = recordRequests()
    await openDetail(5105, 4)
    await tap(button('催办'))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确定当前审批催办下一级尽快审核吗？', maskClosable: true })
    expect(await bodiesTo(sent, URGE)).toEqual([{ task_id: '5105' }])
    expect(showLoading).toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(showToast).toHaveBeenCalledWith('催办成功', { icon: 'success' })
    await tap(button('催办'))
    await pause(800)
    expect(navigateBack).not.toHaveBeenCalled()
    await pause(300)
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(await bodiesTo(sent, URGE)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => approvalRefusal('当前审批不可催办'), '当前审批不可催办'],
    ['no answer', () => HttpResponse.error(), undefined],
  ])('after %s stays, ends the loading indicator and may urge again', async (_name, answer, told) => {
    const sent = recordRequests()
    server.use(http.post(api(URGE), answer))
    await openDetail(5105, 4)
    await tap(button('催办'))
    if (told) expect(msg).toHaveBeenCalledWith(told)
    expect(isLoadingShown()).toBe(false)
    await tap(button('催办'))
    await pause(1100)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(await bodiesTo(sent, URGE)).toHaveLength(2)
  })

  it('sends nothing when the question is cancelled', async () => {
    const sent = recordRequests()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openDetail(5105, 4)
    await tap(button('催办'))
    expect(await bodiesTo(sent, URGE)).toEqual([])
  })
})

describe('the log', () => {
  const logRows = () => within(dialog('日志'), 'tbody tr').map((tr) => tr.textContent)

  it('opens at once with the rows of the last load, asks again, and keeps the rows when the answer holds none', async () => {
    const sent = recordRequests()
    let answer: 'rows' | 'none' | 'held' = 'held'
    let release!: () => void
    server.use(
      http.post(api(LOG), async () => {
        if (answer === 'held') await new Promise<void>((resolve) => (release = resolve))
        if (answer === 'none') return HttpResponse.json({ success: true, message: '', data: null })
        return undefined
      }),
    )
    await openDetail(5101, 0)
    await tap(shown('.self-title__end [role="button"]', '日志'))
    expect(dialog('日志')).toBeDefined()
    expect(logRows()).toEqual([])
    expect(await bodiesTo(sent, LOG)).toEqual([{ page: 1, limit: 1000, task_id: 5101 }])
    answer = 'rows'
    release()
    await settle()
    expect(logRows()).toEqual(['刘洋2025-06-03 09:15:00发起审批', '张伟2025-06-03 10:02:11同意：情况属实'])
    expect(within(dialog('日志'), '.tvx-task-log__picture')).toHaveLength(1)

    await tap(dialog('日志')?.closest('.van-popup')?.querySelector('.sheet-popup__close'))
    expect(dialog('日志')).toBeUndefined()
    answer = 'none'
    await tap(shown('.self-title__end [role="button"]', '日志'))
    expect(logRows()).toHaveLength(2)
    expect(await bodiesTo(sent, LOG)).toHaveLength(2)
  })
})

describe('copying to more people', () => {
  it('needs someone, posts the approval id and the ids, and reloads the record and the log', async () => {
    const sent = recordRequests()
    await openDetail(5101, 0)
    await tap(button('抄送'))
    const popup = dialog('抄送')
    await tap(button('确定', popup))
    expect(msg).toHaveBeenCalledWith('请选择人员')
    await pickPeople(popup, '张伟', '黄丽')
    await tap(button('确定', popup))
    expect(await bodiesTo(sent, '/ApprovePhone/ShareApprove')).toEqual([{ id: 5101, emp_ids: '3,33' }])
    expect(showToast).toHaveBeenCalledWith('抄送成功', { icon: 'success' })
    expect(dialog('抄送')).toBeUndefined()
    expect(sent.map(pathOf).filter((path) => path === LOAD || path === LOG)).toEqual([LOAD, LOAD, LOG])
  })
})

describe('reloads', () => {
  it('makes the panel and the form view anew from the new record; a failed reload keeps the page without a panel', async () => {
    let version = 0
    server.use(
      http.post(api(LOAD), () => {
        version += 1
        if (version === 3) return approvalRefusal('网络繁忙')
        const content = JSON.stringify([{ name: '事由', type: 'Input', value: `第${version}版`, color: 0 }])
        return HttpResponse.json({
          success: true,
          message: '',
          data: { id: 5101, detail_id: 85101, page: 0, task_status: 0, approve_status: 0, is_share: 1, setting_name: '综合申请', approve_content: content },
        })
      }),
    )
    await openDetail(5101, 0)
    expect(shown('.tvx-approve-common__value', '第1版')).toBeDefined()
    const area = () => within(document, '.tvx-approver-panel textarea')[0] as HTMLTextAreaElement
    area().value = '写了一半的意见'
    area().dispatchEvent(new Event('input'))
    await settle()

    // a copy reloads the page
    await tap(button('抄送'))
    await pickPeople(dialog('抄送'), '张伟')
    await tap(button('确定', dialog('抄送')))
    await settle(8)
    expect(shown('.tvx-approve-common__value', '第2版')).toBeDefined()
    expect(shown('.tvx-approve-common__value', '第1版')).toBeUndefined()
    expect(area().value).toBe('')

    await tap(button('抄送'))
    await pickPeople(dialog('抄送'), '李娜')
    await tap(button('确定', dialog('抄送')))
    await settle(8)
    expect(msg).toHaveBeenCalledWith('网络繁忙')
    expect(shown('.tvx-approve-common__value', '第2版')).toBeDefined()
    expect(document.querySelector('.tvx-approver-panel')).toBeNull()
  })
})

describe('the copy detail', () => {
  it('loads from box 4 whatever it was given and shows the head, attachments and form, read-only', async () => {
    const sent = recordRequests()
    const page = await mountPage(CopyDetail, '/pages/approve/copyDetail', { task_id: '5101', page_id: '0' })
    await vi.waitFor(() => expect(stamp()).toBeDefined())
    expect(await bodiesTo(sent, LOAD)).toEqual([{ page_id: '4', task_id: '5101' }])
    expect([stamp(), headValue('待办审批项目：'), headValue('编号：')]).toEqual(['/approve/shz.png', '综合申请', 'SP202506030001'])
    expect(within(document, '.tvx-detail-head__picture')).toHaveLength(2)
    expect(shown('.tvx-approve-common__value', '采购打印纸')).toBeDefined()
    expect(document.querySelector('[data-countdown], .tvx-detail-head__link, button')).toBeNull()
    page.unmount()
  })

  it('shows the refusal in place of the approval', async () => {
    const page = await mountPage(CopyDetail, '/pages/approve/copyDetail', { task_id: '1', page_id: '4' })
    await settle(8)
    await vi.waitFor(() => expect(msg).toHaveBeenCalledWith('审批不存在'))
    expect(document.querySelector('.van-empty')?.textContent).toContain('审批不存在')
    page.unmount()
  })
})
