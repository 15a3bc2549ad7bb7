// Stand-in approval boxes: the cards of each box page by page, the quick actions on them,
// the two batch reads, the boxes' counts on the home, and the item catalogue. Actions change
// the cards in memory, so a reload shows them; resetApprovalLists() puts the seeds back. The
// cards of the detail's approvals are read from the detail's stand-in as they stand, and
// left to its handlers to decide.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, countOf, text } from '../request'
import { approvalRecord } from './details'
import { approvalBoxes } from './seeds'
import { cardSeeds, catalogueItems, itemGroups, type BoxSeed, type SeedCard } from './listSeeds'

const base = `${settings.approveBaseURL}/api`
const refused = () => approvalReply(false, '登录已失效，请重新登录')

let cards: Record<number, Record<string, BoxSeed[]>> = structuredClone(cardSeeds)

export function resetApprovalLists(): void {
  cards = structuredClone(cardSeeds)
}

/** The card of one of the detail's approvals, made from its record as it stands. */
function detailCard(id: number): SeedCard | undefined {
  const record = approvalRecord(id)
  if (!record) return undefined
  return {
    detail_id: Number(record.detail_id),
    task_title: text(record.task_title),
    create_empName: text(record.create_empName),
    create_time: text(record.create_time),
    approve_content: text(record.approve_content),
    task_status: Number(record.task_status),
    // decided in the detail only
    list_approve: 0,
    is_cancel: Number(record.is_cancel) ? 1 : 0,
    item_type: Number(record.item_type),
    is_end_audit: Number(record.is_end_audit),
    fixed_send_emp_id: text(record.fixed_send_emp_id),
    is_urging: 0,
    item_id: Number(record.setting_id),
    probe: 0,
  }
}

function boxOf(userId: number, pageId: string): SeedCard[] {
  const seeds = cards[userId]?.[pageId] ?? []
  return seeds.flatMap((seed) => ('approval' in seed ? (detailCard(seed.approval) ?? []) : [seed]))
}

function findCard(userId: number, id: unknown): { box: string; card: SeedCard } | undefined {
  for (const box of Object.keys(cards[userId] ?? {})) {
    const found = boxOf(userId, box).find((row) => text(row.detail_id) === text(id))
    if (found) return { box, card: found }
  }
  return undefined
}

/** The rows of a query: the box, the tab, the state, the item and the search text. */
function matching(rows: SeedCard[], body: Record<string, unknown>): SeedCard[] {
  const probe = text(body.is_probe) === '1' ? 1 : 0
  const status = text(body.status)
  const itemId = text(body.item_id)
  const title = text(body.task_title)
  return rows.filter(
    (row) =>
      row.probe === probe &&
      (status === '' || text(row.task_status) === status) &&
      (itemId === '' || text(row.item_id) === itemId) &&
      (title === '' || row.task_title.includes(title) || text(row.detail_id).includes(title)),
  )
}

const shown = ({ probe: _probe, item_id: _item, ...row }: SeedCard) => row

/** The query a box's list opens with: the first tab, the approvals still 审批中. */
const OPENING = { is_probe: 0, status: 0 }

/** The home's boxes of a user, each counting the cards its list opens with. */
export function approvalBoxesOf(userId: number) {
  return (approvalBoxes[userId] ?? []).map((box) => ({ ...box, run_count: matching(boxOf(userId, String(box.item_id)), OPENING).length }))
}

function decide(path: string, rq: boolean): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const found = findCard(user.ID, body.id)
    // an approval of the detail's stand-in: its own handler decides it
    if (!found || found.card.list_approve !== 1) return undefined
    const { box, card } = found
    if ((box === '6') !== rq) return approvalReply(false, rq ? '非容缺审批' : '容缺审批请在容缺列表处理')
    if (card.task_status !== 0) return approvalReply(false, '该审批已处理')
    const status = text(body.approve_status)
    if (status !== '1' && status !== '2') return approvalReply(false, '请选择审批状态')
    if (status === '2' && card.is_cancel) return approvalReply(false, '该审批不可拒绝')
    if (status === '1' && (card.item_type === 1 || card.item_type === 2) && card.is_end_audit === 1) {
      if (!text(body.tranfer_time)) return approvalReply(false, '请选择时间')
      if (text(body.is_tranfer) === '1' && !text(body.tranfer_emp_id)) return approvalReply(false, '请选择人员')
    }
    Object.assign(card, { task_status: Number(status), list_approve: 0 })
    return approvalReply(true, '审批成功')
  }))
}

function readMany(path: string, box: string): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const ids = text((await bodyOf(request)).approve_ids).split(',').map((id) => id.trim()).filter(Boolean)
    if (!ids.length) return approvalReply(false, '请选择数据')
    const rows = boxOf(user.ID, box).filter((row) => ids.includes(text(row.detail_id)))
    if (rows.length !== ids.length) return approvalReply(false, '所选审批不在此列表')
    for (const row of rows) row.task_status = 1
    return approvalReply(true, `已读${rows.length}条`)
  }))
}

export const approvalListHandlers: HttpHandler[] = [
  http.post(`${base}/ApprovePhone/GetMergeTaskInfo`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const page = countOf(body.page, 1)
    const limit = countOf(body.limit, 10)
    const rows = matching(boxOf(user.ID, text(body.page_id)), body)
    return approvalReply(true, '', rows.slice((page - 1) * limit, page * limit).map(shown), { total: rows.length })
  })),

  decide('/ApprovePhone/UpdateStatus', false),
  decide('/ApprovePhone/UpdateRQStatus', true),
  readMany('/ApprovePhone/ConfirmManyTask', '2'),
  readMany('/ApprovePhone/ConfirmChangeManyTask', '5'),

  http.post(`${base}/ApprovePhone/LoadApproveItemGroupList`, withFirmUser(refused, () => approvalReply(true, '', itemGroups))),

  // the classes of a group's items, in the order of the seeds; "" is every group
  http.post(`${base}/ApprovePhone/GetItemForGroup`, withFirmUser(refused, async ({ request }) => {
    const group = text((await bodyOf(request)).group_id)
    const classes: { classify_name: string; list: { id: number; task_item: string; item_code: string }[] }[] = []
    for (const { group: of, classify_name, ...item } of catalogueItems) {
      if (group !== '' && text(of) !== group) continue
      let klass = classes.find((entry) => entry.classify_name === classify_name)
      if (!klass) classes.push((klass = { classify_name, list: [] }))
      klass.list.push(item)
    }
    return approvalReply(true, '', classes)
  })),
]
