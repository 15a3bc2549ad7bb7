// The Delvora home's approval boxes and to-do counters. Both are used as they come:
// whatever the envelope says, a list that is no list shows no boxes, counters that are
// no record show none.
import { fixedApis } from '../fixed'
import type { ApprovalReply } from '../envelopes'
import type { ApprovalBox } from '@/lib/approveBoxes'

export interface TaskIndexCounts {
  task_count?: number | string
  follow_count?: number | string
  reply_count?: number | string
  check_count?: number | string
  earlycheck_count?: number | string
}

export async function getApproveIndex(): Promise<ApprovalBox[]> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetApproveIndex').stream<ApprovalReply<ApprovalBox[]>>('POST')
  const boxes = data?.data
  return Array.isArray(boxes) ? boxes : []
}

export async function loadIndexCount(): Promise<TaskIndexCounts> {
  const { data } = await fixedApis.approveApi('/TaskPhone/LoadIndexCount').stream<ApprovalReply<TaskIndexCounts>>('POST')
  const counts = data?.data
  return counts && typeof counts === 'object' ? counts : {}
}
