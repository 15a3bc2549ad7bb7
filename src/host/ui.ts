// Toast, loading indicator, modal and clipboard, on the control kit's own functions.
import { h, type VNode } from 'vue'
import { oneCallAtATime } from './one-call'
import { whenSettled } from './when-settled'

// The toast is not needed to draw the first page: it is loaded on first use or soon after
// the start. Calls keep their order: each waits on the one load.
let toastLoad: Promise<typeof import('./toast-kit')> | undefined
function toastKit() {
  return (toastLoad ??= import('./toast-kit'))
}
/** `lost` runs when the toast cannot be loaded: whoever waits on a toast goes on without it. */
function withToast(use: (kit: typeof import('./toast-kit')) => void, lost?: () => void): void {
  toastKit().then(use, (err: unknown) => {
    console.error('[tarvex] toast not loaded', err)
    lost?.()
  })
}

/** Loads the toast now; the calls after it show at once. */
export function loadToast(): Promise<void> {
  return toastKit().then(() => undefined)
}

/**
 * Loads the toast once the first page has settled (the browser is idle), or at the first
 * touch or key press if that comes sooner: before a failure may have to be told offline.
 */
export function loadToastSoon(): void {
  whenSettled(loadToast, { timeout: 3000, fallback: 1000, inputs: ['pointerdown', 'keydown'] })
}

// the modal is loaded on first use: no page needs it to start
async function loadDialog() {
  const [{ showDialog, showConfirmDialog, closeDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')])
  return { showDialog, showConfirmDialog, closeDialog }
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  /** ms; 1500 by default */
  duration?: number
  mask?: boolean
}

let loadingOpen = false

// The kit shows one toast at a time and drops the close of a toast it replaces: whoever
// waits on the replaced one is answered here, so no step waits for ever on a toast gone.
let shownEnds: (() => void) | undefined
function replaceShown(ends?: () => void): void {
  const before = shownEnds
  shownEnds = ends
  before?.()
}

/** Shows a short toast; resolves when it has closed, or when another toast has replaced it. */
export function showToast(title: string, options: ToastOptions = {}): Promise<void> {
  const { icon = 'none', duration = 1500, mask = false } = options
  loadingOpen = false
  return new Promise((resolve) => {
    const ends = () => {
      if (shownEnds === ends) shownEnds = undefined
      resolve()
    }
    const common = { message: title, duration, forbidClick: mask, onClose: ends }
    withToast(
      ({ showToast: show }) => {
        replaceShown(ends)
        if (icon === 'none') show({ ...common, type: 'text' })
        else if (icon === 'loading') show({ ...common, type: 'loading' })
        else show({ ...common, type: icon === 'success' ? 'success' : 'fail' })
      },
      () => setTimeout(resolve, duration),
    )
  })
}

/** The short toast every page uses (also installed as `msg` and `$toast`); resolves when it has closed. */
export function msg(text: unknown): Promise<void> {
  return showToast(text == null ? '' : String(text))
}

/** The long toast (2000 ms) of messages the user should have time to read. */
export function notice(text: unknown): Promise<void> {
  return showToast(text == null ? '' : String(text), { duration: 2000 })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  withToast(({ showLoadingToast }) => {
    replaceShown()
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
  })
}

/** Ends the loading indicator; leaves a toast shown after it alone. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withToast(({ closeToast }) => closeToast())
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

/** A piece of a modal's text, in a colour of its own (a theme token) where given; always drawn as text. */
export interface ModalPart {
  text: string
  color?: string
}

export interface ModalOptions {
  title?: string
  /** a text, or parts of it in their colours */
  content?: string | readonly ModalPart[]
  /** a tap outside the modal closes it as a cancel */
  maskClosable?: boolean
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /**
   * Runs on the confirm before the modal closes: false keeps it shown (a check the user can
   * still mend while it stands, e.g. a choice missing on the page below)
   */
  beforeConfirm?: () => boolean | Promise<boolean>
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The kit has one modal, which it closes on a history change without a word to the caller:
// a second modal, or a page change, answers the one open as a cancel.
const modalCall = oneCallAtATime<ModalResult>({ confirm: false, cancel: true })

// parts become text nodes: a server's name in them is never read as markup
function messageOf(content: string | readonly ModalPart[]): string | (() => VNode) {
  if (typeof content === 'string') return content
  return () => h('span', content.map((part) => h('span', part.color ? { style: { color: part.color } } : null, String(part.text ?? ''))))
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, maskClosable = false, beforeConfirm } = options
  return modalCall((call) => {
    loadDialog().then(
      ({ showDialog, showConfirmDialog, closeDialog }) => {
        if (call.done) return
        // ended from outside: the modal must not stay over the next page
        call.onEnd(closeDialog)
        const open = showCancel ? showConfirmDialog : showDialog
        open({
          title,
          message: messageOf(content),
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: confirmColor,
          allowHtml: false,
          // the kit closes on the overlay without telling its caller: the tap is answered here
          closeOnClickOverlay: maskClosable,
          onClickOverlay: () => {
            if (maskClosable) call.answer({ confirm: false, cancel: true })
          },
          beforeClose: beforeConfirm ? (action: string) => (action === 'confirm' ? beforeConfirm() : true) : undefined,
        } as Parameters<typeof open>[0]).then(
          () => call.answer({ confirm: true, cancel: false }),
          () => call.answer({ confirm: false, cancel: true }),
        )
      },
      (err: unknown) => {
        console.error('[tarvex] modal not loaded', err)
        call.answer({ confirm: false, cancel: true })
      },
    )
  })
}

/** Copies a text to the clipboard; toasts the outcome. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
    } else {
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      if (!ok) throw new Error('copy refused')
    }
    msg('内容已复制')
    return true
  } catch {
    msg('复制失败')
    return false
  }
}
