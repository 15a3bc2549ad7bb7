// The approval server's boxes (one per approval list) and the icon each one shows.
import { imgPath } from '@/host'

export interface ApprovalBox {
  /** the list's page id */
  item_id: number | string
  task_title: string
  /** open approvals in the list */
  run_count?: number | string
}

// the app ships pictures for these ids only; 5, 6 and 7 borrow one of them
const SHIPPED_ICONS = new Set([0, 1, 2, 3, 4])

function idOf(itemId: unknown): number {
  if (typeof itemId === 'number') return itemId
  return typeof itemId === 'string' && itemId.trim() !== '' ? Number(itemId) : NaN
}

/** The icon of a box by its `item_id`; an id without a picture of its own gets the default one. */
export function approveBoxIcon(itemId: unknown): string {
  const id = idOf(itemId)
  if (id === 999) return imgPath('/approve/4.png')
  if (id === 5) return imgPath('/approve/2.png')
  if (id === 6 || id === 7) return imgPath('/approve/0.png')
  if (SHIPPED_ICONS.has(id)) return imgPath(`/approve/${id}.png`)
  return imgPath('/approve/default.png')
}
