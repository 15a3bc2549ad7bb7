// The goods-fair stock-take's pure rules: the goods id read from a scanned code, the status
// choices of the records and the summary line.

/** The records' status choices, in order; the value is what the server receives. */
export const CHECK_STATUSES: readonly { label: string; value: string }[] = [
  { label: '全部', value: '0' },
  { label: '已盘点', value: '1' },
  { label: '未盘点', value: '2' },
]

const escapeKey = (key: string) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The value after the first "key=" of a scanned text, its first character left out, the key
 * in any letter case: up to the first "&", "|", "/" or "?", or the end. The key may end a
 * longer one ("goods_id=5" gives 5 for "id"): the first place wins. Null when there is none.
 */
export function getQueryString(text: string, key: string): string | null {
  const found = new RegExp(`${escapeKey(key)}=([^&|/?]*)`, 'i').exec(String(text ?? '').slice(1))
  return found ? found[1] : null
}

export interface CheckSummary {
  date: unknown
  total: unknown
  checked_num: unknown
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** "2024-06-01 商品：120个（已盘点30，未盘点90）": the counts as numbers, so "120" − "30" is 90. */
export function summaryLine(stat: CheckSummary): string {
  const total = count(stat.total)
  const checked = count(stat.checked_num)
  const date = typeof stat.date === 'string' || typeof stat.date === 'number' ? String(stat.date) : ''
  return `${date} 商品：${total}个（已盘点${checked}，未盘点${total - checked}）`
}

/** "已盘点", "未盘点", or "盘点" for a status that is neither. */
export function checkStatusText(status: unknown): string {
  const mark = String(status) === '1' ? '已' : String(status) === '2' ? '未' : ''
  return `${mark}盘点`
}
