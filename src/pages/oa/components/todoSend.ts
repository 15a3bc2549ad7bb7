// What the task detail's forms and actions do with a submission's answer: the server's message
// with the success mark, and `done` (the detail goes back) 1500 ms later; a refusal is told
// plainly and everything typed stays for another try.
import type { Ref } from 'vue'
import { msg, showToast } from '@/host'
import { useDelay } from '@/composables/useDelay'
import { useSubmit, type SubmitLoading } from '@/composables/useSubmit'
import type { Result } from '@/api/result'

/** the time a success toast is read before the form is done */
export const SUCCESS_DELAY = 1500

/** How a send ended: a tap while one was out or done is 'blocked' and sends nothing. */
export type SendOutcome = 'sent' | 'refused' | 'unanswered' | 'blocked'

export interface TodoSender {
  /** true while a request is out and until `done` has run */
  busy: Ref<boolean>
  send(request: () => Promise<Result<string>>, loading?: SubmitLoading): Promise<SendOutcome>
}

export function useTodoSend(done: () => void): TodoSender {
  const { submitting, submit, hold } = useSubmit()
  // a form that is gone (the page left) has nobody to tell its success to
  const wait = useDelay()

  async function send(request: () => Promise<Result<string>>, loading?: SubmitLoading): Promise<SendOutcome> {
    // the task is on its way or done: a tap until the form is done must not send it again
    if (submitting.value) return 'blocked'
    const res = await submit(request, loading)
    // no answer: the request layer has told the user, the form stays
    if (!res) return 'unanswered'
    if (!res.ok) {
      void msg(res.message)
      return 'refused'
    }
    void showToast(res.data, { icon: 'success' })
    void hold(wait(SUCCESS_DELAY).then((waited) => waited && done()))
    return 'sent'
  }

  return { busy: submitting, send }
}
