// Opening a document (PDF, Word, a picture) from its address. On the web it opens in a new
// tab, where the browser shows or downloads it; the app's page stays as it was.
import { doubleFor } from './double'

export type DocumentResult = { status: 'opened' } | { status: 'failed'; message: string }

export interface DocumentsDouble {
  /** sees the (checked) address the new tab would get, and answers for the browser */
  openDocument?: (url: string) => DocumentResult | Promise<DocumentResult>
}

export const DOCUMENT_ADDRESS_TEXT = '文件地址无效，无法打开'
export const DOCUMENT_BLOCKED_TEXT = '无法打开文件，请允许浏览器打开新窗口'

/**
 * The address as it will be opened, or undefined when it may not be: only an absolute
 * http(s) address, or a `blob:` address this page made (a picked file). A server's text
 * could otherwise run script (`javascript:`), show a page of its own making (`data:`) or
 * land somewhere inside the app.
 */
function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  let parsed: URL
  try {
    // no base: a relative address is refused, not resolved against the app
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href
  if (parsed.protocol === 'blob:' && typeof location !== 'undefined' && parsed.origin === location.origin) return parsed.href
  return undefined
}

/** Whether the address may be handed to the browser or the phone to open. */
export function isOpenableAddress(url: unknown): boolean {
  return openableAddress(url) !== undefined
}

/** Opens the document at the address; an address that may not be opened fails before anything sees it. */
export async function openDocument(url: unknown): Promise<DocumentResult> {
  const address = openableAddress(url)
  if (!address) return { status: 'failed', message: DOCUMENT_ADDRESS_TEXT }
  const double = doubleFor('openDocument')
  if (double) {
    const answer = await double(address)
    return answer.status === 'opened' ? { status: 'opened' } : { status: 'failed', message: answer.message || DOCUMENT_BLOCKED_TEXT }
  }
  // not opened with 'noopener': that always hands back null, and a blocked tab could not be told
  const opened = window.open(address, '_blank')
  if (!opened) return { status: 'failed', message: DOCUMENT_BLOCKED_TEXT }
  // the document's page must not reach back into the app
  opened.opener = null
  return { status: 'opened' }
}
