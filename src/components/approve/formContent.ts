// What the form page sends of its controls: the completeness test and `content`, the JSON
// text of every record as the server gave it, with the values the controls reported.
import type { ApproverEntry, ItemControl } from '@/lib/approveForm'
import { controlKind, isRequired } from './controlKinds'
import { isBlank, joinList } from '@/lib/approveValues'

/**
 * Every required control holds something. A "Table" is not tested, nor a code no control
 * can show: the user could never fill it. A number, 0 included, is a value.
 */
export function isComplete(controls: readonly ItemControl[]): boolean {
  return controls.every((item) => {
    if (!isRequired(item) || item.control_code === 'Table' || !controlKind(item.control_code)) return true
    return !isBlank(item.value)
  })
}

/** `content`: copies of the records, each value in the form its kind travels in. */
export function formContent(controls: readonly ItemControl[]): string {
  return JSON.stringify(
    controls.map((item) => {
      const kind = controlKind(item.control_code)
      return kind ? { ...item, value: kind.content(item.value) } : { ...item }
    }),
  )
}

/** The ids of the entries that have one, in order, joined by ",". */
export function idsOf(entries: readonly ApproverEntry[]): string {
  return joinList(entries.map((entry) => entry.id))
}
