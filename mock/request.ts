// Reading a request the way the real servers read it: a missing or broken body counts as
// no fields, never as an error; and the text helpers their checks share. Every reader
// reads a copy, so a handler that lets the request go on leaves the body whole for the next.

export type Fields = Record<string, unknown>

/** The JSON body's fields; undefined when the body is no JSON at all (JSON that is no object has none). */
export async function jsonBody(request: Request): Promise<Fields | undefined> {
  let body: unknown
  try {
    body = await request.clone().json()
  } catch {
    return undefined
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {}
}

/** The JSON body's fields; a missing, broken or non-object body has none. */
export async function bodyOf(request: Request): Promise<Fields> {
  return (await jsonBody(request)) ?? {}
}

/** The fields of a form-encoded body. */
export async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.clone().text())
}

/** A multipart body; undefined when the body is none. */
export async function multipartOf(request: Request): Promise<FormData | undefined> {
  try {
    return await request.clone().formData()
  } catch {
    return undefined
  }
}

/** The query of the request's address. */
export const queryOf = (request: Request): URLSearchParams => new URL(request.url).searchParams

/** A field as text, trimmed; a missing one is ''. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/** A field as text with its spaces as sent; a missing one is ''. */
export const textAsSent = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Both fields given, and the same text. */
export const sameText = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

/** A page or a limit: a whole number above 0, else `fallback`. */
export function countOf(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The servers write their times in China time, whatever the machine's zone. */
export function chinaTime(ms = Date.now()): string {
  const iso = new Date(ms + 8 * 3600_000).toISOString()
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`
}
