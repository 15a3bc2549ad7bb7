// What the desk detail and its task dialogs do with a submission's answer: the server's
// message, then back to the list that opened the detail; a refusal is told and everything
// typed stays for another try.
import { navigateBack, showToast } from '@/host'
import type { Ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import type { Result } from '@/api/result'
import type { CoWorkerTask, TaskId } from '@/lib/taskRecord'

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

export interface DeskSender {
  /** true while a request is out and while its success is told, until the page has gone */
  busy: Ref<boolean>
  /**
   * Sends unless a request of this form is out or its success is still being told: the
   * task is done on the server, and a second tap must not do it again. `answered` runs
   * once the request has ended, answered or not (or at once when the tap was blocked),
   * before anything is told: a modal waiting for the answer closes there.
   */
  send(request: () => Promise<Result<string>>, answered?: () => void): Promise<void>
}

export function useDeskSend(): DeskSender {
  const { submitting, submit, hold } = useSubmit()

  async function send(request: () => Promise<Result<string>>, answered?: () => void): Promise<void> {
    let res: Result<string> | undefined
    try {
      res = await submit(request)
    } finally {
      answered?.()
    }
    // no answer: the request layer has told the user, the form stays
    if (!res) return
    if (!res.ok) return void showToast(res.message, { icon: 'error' })
    await hold(showToast(res.data).then(() => navigateBack()))
  }

  return { busy: submitting, send }
}

export { namesText } from '@/lib/taskDialogs'
