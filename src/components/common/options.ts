// Reading the option rows that the select fields are given: rows of any server, whose
// value and label fields the caller names.

export type OptionRecord = Record<string, unknown>

export function isRecord(value: unknown): value is OptionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function fieldOf(row: unknown, name: string): unknown {
  return isRecord(row) ? row[name] : undefined
}

/** The text a value shows as; a missing value shows nothing. */
export function asText(value: unknown): string {
  return value == null ? '' : String(value)
}

/**
 * Servers send the same id as a number in one answer and as a text in the next,
 * so 5 and "5" are one option. An empty text is not 0, and nothing equals a missing value.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null) return false
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return plain(a) && plain(b) && String(a) === String(b)
}

/** popupSelect's default colours: callers read them back as these very texts. */
export const POPUP_SELECT_COLOURS = {
  color: '#00aaff',
  labelColor: '#646566',
  placeholderColor: '#999',
} as const
