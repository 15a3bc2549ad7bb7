// Every submission of the app: one at a time from the first tap, the answer told the way its
// page tells it, and the steps after a success run only while the page that asked is on top.
import { ref, type Ref } from 'vue'
import { HttpFailure } from '@/api/http'
import type { Result } from '@/lib/result'
import { hideLoading, msg, notice, showLoading, showModal, showToast, tryOnScopeDispose, type ModalOptions } from '@/host'
import { useDelay } from './useDelay'
import { usePageNav } from './usePageNav'

/**
 * How an answer's message is told: the short toast every page uses (`msg`), a plain toast
 * (`showToast`), the long one (`notice`), a toast with the success or error mark, a modal
 * with one button, or not at all.
 */
export type Told = 'msg' | 'toast' | 'notice' | 'mark' | 'modal' | 'none'

/** A step after a success: `after` ms (or once the message has been told) later, `run`. */
export interface ThenStep {
  after?: number | 'told'
  /** may return a promise: the submission stays busy until it settles */
  run: () => unknown
}

export interface SendLoading {
  title?: string
  mask?: boolean
}

export interface SendOptions<T> {
  /** asked first ("提示" unless the options name a title); a cancel sends nothing */
  confirm?: string | ModalOptions
  /** the loading indicator while the request is out; it ends however the request ends */
  loading?: SendLoading
  /** how a success is told; 'toast' by default */
  ok?: Told
  /** the success's text: by default the answer's data when it is a text; an empty text tells nothing */
  okText?: string | ((data: T) => string | undefined)
  /** how a refusal is told; 'msg' by default */
  refused?: Told
  /** runs once the request has ended, answered or not, before anything is told */
  answered?: () => void
  /** after a success: go back, close, emit, reload; each only while the page is on top */
  then?: ThenStep | (() => unknown) | readonly (ThenStep | (() => unknown))[]
  /**
   * after a success nothing more is sent from here (the panel is spent, the page is leaving
   * for good); otherwise the submission is free again once the steps have run
   */
  once?: boolean
}

export interface Sender<T> {
  /** true from the first tap until the submission is free again; bind it to the button */
  busy: Ref<boolean>
  /**
   * Sends unless a submission is under way. Resolves with the answer, or undefined when the
   * tap was blocked, the confirm cancelled or no answer came (the request layer has told).
   * The guard is taken before anything is awaited, so two quick taps send once.
   */
  send(request: () => Promise<Result<T>>, options?: SendOptions<T>): Promise<Result<T> | undefined>
}

const CONFIRM_TITLE = '提示'

function tell(how: Told, text: string, success: boolean): Promise<unknown> {
  if (how === 'none' || !text) return Promise.resolve()
  if (how === 'modal') return showModal({ title: CONFIRM_TITLE, content: text, showCancel: false })
  if (how === 'mark') return showToast(text, { icon: success ? 'success' : 'error' })
  if (how === 'msg') return msg(text)
  if (how === 'notice') return notice(text)
  return showToast(text)
}

function successText<T>(data: T, okText: SendOptions<T>['okText']): string {
  if (typeof okText === 'function') return okText(data) ?? ''
  if (okText !== undefined) return okText
  return typeof data === 'string' ? data : ''
}

function stepsOf(then: SendOptions<unknown>['then']): ThenStep[] {
  if (!then) return []
  const list = Array.isArray(then) ? then : [then]
  return list.map((step: ThenStep | (() => unknown)) => (typeof step === 'function' ? { run: step } : step))
}

export function useSend<T = string>(defaults: SendOptions<T> = {}): Sender<T> {
  const busy = ref(false)
  const nav = usePageNav()
  const wait = useDelay()
  // a form that closed, or a page the user left or covered, has nobody to run its steps for
  let gone = false
  tryOnScopeDispose(() => (gone = true))
  const stillHere = () => !gone && nav.onTop()

  async function runSteps(steps: ThenStep[], told: Promise<unknown>): Promise<boolean> {
    for (const step of steps) {
      if (step.after === 'told') await told
      else if (step.after) await wait(step.after)
      // the user has left (or covered) the page: its late steps move nothing
      if (!stillHere()) return false
      // a navigation the step asks is the page's own: it moves nothing once the page is left
      await nav.asPage(step.run)
    }
    return true
  }

  async function send(request: () => Promise<Result<T>>, options: SendOptions<T> = {}): Promise<Result<T> | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const o = { ...defaults, ...options }
    let keep = false
    try {
      if (o.confirm) {
        const modal = typeof o.confirm === 'string' ? { title: CONFIRM_TITLE, content: o.confirm } : o.confirm
        if (!(await showModal(modal)).confirm) return undefined
      }
      let res: Result<T>
      if (o.loading) showLoading(o.loading)
      try {
        res = await request()
      } catch (failure) {
        if (failure instanceof HttpFailure) return undefined
        throw failure
      } finally {
        if (o.loading) hideLoading()
        o.answered?.()
      }
      if (!res.ok) {
        void tell(o.refused ?? 'msg', res.message, false)
        return res
      }
      const told = tell(o.ok ?? 'toast', successText(res.data, o.okText), true)
      const steps = stepsOf(o.then as SendOptions<unknown>['then'])
      keep = true
      const ran = steps.length ? runSteps(steps, told) : Promise.resolve(true)
      // free again once the steps have run; a page that left keeps its submit shut
      void ran.then(
        (done) => {
          if (done && !o.once) busy.value = false
        },
        (err: unknown) => {
          busy.value = false
          console.error('[tarvex] a step after a submission failed', err)
        },
      )
      return res
    } finally {
      if (!keep) busy.value = false
    }
  }

  return { busy, send }
}
