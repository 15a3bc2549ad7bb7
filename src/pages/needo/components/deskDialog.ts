// What the desk detail and its task dialogs share: the property a dialog is opened with, and
// what a submission does with its answer: the server's message, then back to the list that
// opened the detail once the toast ends; a refusal is told and everything typed stays for
// another try.
import { navigateBack } from '@/host'
import type { SendOptions } from '@/composables/useSend'
import type { CoWorkerTask, TaskId } from '@/composables/taskRecord'

/** The one property of a task dialog, filled by the detail page before it opens it. */
export interface DeskDialogShow {
  /** the panel is drawn */
  tanshow: boolean
  /** the task id */
  id?: TaskId
  /** the acceptance dialog shows the task's reward and penalty points */
  check_points?: number | string
  check_error_points?: number | string
  /** the question dialog gets the task's co-workers; it does not read them */
  prople?: CoWorkerTask[]
}

/** `useSend` options of every desk task submission: a success goes back to the page's opener. */
export const DESK_SEND: SendOptions<string> = {
  refused: 'mark',
  then: { after: 'told', run: () => navigateBack() },
}
