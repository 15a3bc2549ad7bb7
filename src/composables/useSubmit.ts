// A submission: a second tap while the request is out does nothing, the loading
// indicator ends however the request ends, and the form is left as the user typed it.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import { HttpFailure } from '@/api/http'

export interface SubmitLoading {
  title?: string
  mask?: boolean
}

export interface Submitter {
  /** true while a request is out; bind it to the button's disabled or loading state */
  submitting: Ref<boolean>
  /**
   * Runs the task unless one is already out. Resolves with its result, or with
   * undefined when the tap was blocked or a request got no answer (the request layer
   * has told the user). Any other error is passed on, after the release.
   */
  submit<T>(task: () => Promise<T>, loading?: SubmitLoading): Promise<T | undefined>
  /**
   * Keeps the submission blocked until `until` settles: after a success the page shows
   * its toast and moves on, and a tap meanwhile must not send the form again.
   */
  hold(until: Promise<unknown>): Promise<void>
}

export function useSubmit(): Submitter {
  const submitting = ref(false)

  async function submit<T>(task: () => Promise<T>, loading?: SubmitLoading): Promise<T | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    if (loading) showLoading(loading)
    try {
      return await task()
    } catch (failure) {
      if (failure instanceof HttpFailure) return undefined
      throw failure
    } finally {
      // ended before the caller shows the answer's message
      if (loading) hideLoading()
      submitting.value = false
    }
  }

  async function hold(until: Promise<unknown>): Promise<void> {
    submitting.value = true
    try {
      await until
    } finally {
      submitting.value = false
    }
  }

  return { submitting, submit, hold }
}
