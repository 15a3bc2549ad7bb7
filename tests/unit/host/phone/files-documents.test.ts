/*
 * Checks picking a file, opening a document and pointing the user to the app settings. Each of the
 * three asks the window double when a test sets one, and otherwise works through the browser: a
 * file input, a new tab or a dialog. The web tests replace click or window.open to catch what
 * would be opened, and then play the user with events. Choosers and dialogs are also ended from
 * outside, by navigation or a second opening, because their promises must settle then too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/host/navigation'
import { flushPromises } from '@vue/test-utils'
import { chooseFile } from '@/host/phone/files'
import { DOCUMENT_ADDRESS_TEXT, DOCUMENT_BLOCKED_TEXT, isOpenableAddress, openDocument } from '@/host/phone/documents'
import { APP_SETTINGS_TEXT, openAppSettings } from '@/host/phone/app-settings'

const doc = (name = 'a.pdf', type = 'application/pdf') => new File([new Uint8Array(4)], name, { type })

afterEach(() => {
  delete window.__tarvexPhone
})

describe('chooseFile', () => {
  it('asks the double with the accept list and passes its answer on', async () => {
    const asked: unknown[] = []
    const file = doc()
    window.__tarvexPhone = {
      pickFile: (request) => {
        asked.push(request)
        // The first request gets a file and the next one a cancel, so one double serves both
        // calls.
        return asked.length === 1 ? { status: 'picked', file } : { status: 'cancelled' }
      },
    }
    await expect(chooseFile({ accept: '.pdf,.docx' })).resolves.toEqual({ status: 'picked', file })
    await expect(chooseFile()).resolves.toEqual({ status: 'cancelled' })
    expect(asked).toEqual([{ accept: '.pdf,.docx' }, {}])
  })

  // Replaces click on every input, so no file dialog opens, and keeps the inputs in the order they
  // were clicked. A test then answers for the user by sending events to them.
  function catchInput() {
    const opened: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
    })
    return opened
  }

  it('opens one hidden input and resolves with the first file, leaving no input behind', async () => {
    const opened = catchInput()
    const choosing = chooseFile({ accept: '.pdf' })
    // Lets pending promises run, so that the input has been clicked before opened[0] is read.
    await flushPromises()
    const files = [doc('x.pdf'), doc('y.pdf')]
    expect([opened[0].accept, opened[0].multiple]).toEqual(['.pdf', false])
    // The built-in files property takes only a FileList, so an own property with a plain array
    // shadows it. Two files go in although multiple is false, to show that just the first is used.
    Object.defineProperty(opened[0], 'files', { value: files })
    opened[0].dispatchEvent(new Event('change'))
    await expect(choosing).resolves.toEqual({ status: 'picked', file: files[0] })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  // Each way ends the choice before any file arrives. The change event sent afterwards does carry
  // a file, so a choice that was still open at that point would resolve as picked and fail the
  // test.
  it.each<[string, (input: HTMLInputElement) => unknown]>([
    ["the input's cancel", (input) => input.dispatchEvent(new Event('cancel'))],
    ['a chooser opening after it', () => void chooseFile()],
    ['the page going back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['a page opened over the page', () => navigateTo('/pages/user/help')],
  ])('ends as a cancel on %s, and a later pick changes nothing', async (_name, end) => {
    const opened = catchInput()
    const choosing = chooseFile()
    await flushPromises()
    await end(opened[0])
    Object.defineProperty(opened[0], 'files', { value: [doc()] })
    opened[0].dispatchEvent(new Event('change'))
    await expect(choosing).resolves.toEqual({ status: 'cancelled' })
    expect(opened[0].isConnected).toBe(false)
  })
})

describe('isOpenableAddress', () => {
  // What passes is http, https and blobs of the app's own origin, with blanks around the address
  // ignored. Relative and protocol-relative addresses fail too, although a browser could resolve
  // them against the page.
  it.each<[unknown, boolean]>([
    ['https://files.test/合同.pdf', true],
    ['  http://files.test/a.docx?v=1 ', true],
    [`blob:${location.origin}/6f1c2a`, true],
    ['blob:https://elsewhere.test/6f1c2a', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/uploads/a.pdf', false],
    ['//files.test/a.pdf', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, openable) => expect(isOpenableAddress(url)).toBe(openable))
})

describe('openDocument', () => {
  it('hands the double only addresses it may open', async () => {
    const seen: string[] = []
    window.__tarvexPhone = {
      openDocument: (url) => {
        seen.push(url)
        return { status: 'opened' }
      },
    }
    await expect(openDocument('javascript:alert(document.cookie)')).resolves.toEqual({ status: 'failed', message: DOCUMENT_ADDRESS_TEXT })
    await expect(openDocument('https://files.test/a.pdf')).resolves.toEqual({ status: 'opened' })
    expect(seen).toEqual(['https://files.test/a.pdf'])
  })

  it("passes on the double's failure", async () => {
    // An empty message counts as none: the caller gets DOCUMENT_BLOCKED_TEXT instead of a blank.
    window.__tarvexPhone = { openDocument: () => ({ status: 'failed', message: '' }) }
    await expect(openDocument('https://files.test/a.pdf')).resolves.toEqual({ status: 'failed', message: DOCUMENT_BLOCKED_TEXT })
  })

  it('opens a new tab cut off from the app, and fails when the browser blocks it', async () => {
    // A plain object plays the new tab, so that the write to opener can be seen. Asking for
    // noopener in the window.open call would not do: it returns null even on success, which could
    // not be told from a blocked tab.
    const tab = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(tab as Window).mockReturnValueOnce(null)
    await expect(openDocument('https://files.test/a.pdf')).resolves.toEqual({ status: 'opened' })
    expect(tab.opener).toBeNull()
    await expect(openDocument('https://files.test/b.pdf')).resolves.toEqual({ status: 'failed', message: DOCUMENT_BLOCKED_TEXT })
    // Turned away before window.open is reached, which is why the calls below hold two entries and
    // not three.
    await openDocument('javascript:alert(1)')
    expect(open.mock.calls).toEqual([
      ['https://files.test/a.pdf', '_blank'],
      ['https://files.test/b.pdf', '_blank'],
    ])
  })
})

describe('openAppSettings', () => {
  it('passes on what the double answers', async () => {
    window.__tarvexPhone = { openAppSettings: () => ({ status: 'opened' }) }
    await expect(openAppSettings()).resolves.toEqual({ status: 'opened' })
  })

  const modalText = () => document.querySelector('.van-dialog__message')?.textContent
  const closeModal = () => (document.querySelector('.van-dialog__confirm') as HTMLElement | null)?.click()

  it('tells the user where the settings are, with one button to close', async () => {
    const opening = openAppSettings()
    await vi.waitFor(() => expect(modalText()).toBe(APP_SETTINGS_TEXT))
    expect([...document.querySelectorAll('.van-dialog button')].map((b) => b.textContent?.trim())).toEqual(['知道了'])
    closeModal()
    await expect(opening).resolves.toEqual({ status: 'explained' })
  })

  // The first promise ends when the second dialog opens, and the second ends on popstate.
  // Otherwise each caller would wait for a button press that may never come.
  it('leaves no caller waiting on a page change or a second opening', async () => {
    const first = openAppSettings()
    await vi.waitFor(() => expect(modalText()).toBe(APP_SETTINGS_TEXT))
    const second = openAppSettings()
    await expect(first).resolves.toEqual({ status: 'cancelled' })
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toEqual({ status: 'cancelled' })
  })
})
