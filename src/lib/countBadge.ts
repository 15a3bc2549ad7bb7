// Badges of the Delvora counters (home, approval inbox, to-do group lists): a count above 99
// reads "99+", any other count shows as the server sent it, and none or 0 shows no badge.
export type Count = number | string | null | undefined

export function hasCount(count: Count): boolean {
  return count !== undefined && count !== null && count !== '' && Number(count) !== 0
}

export function setCount(count: Count): string | number {
  return Number(count) > 99 ? '99+' : (count ?? '')
}

/** The badge content of a count, or undefined when it shows none. */
export function countBadge(count: Count): string | number | undefined {
  return hasCount(count) ? setCount(count) : undefined
}
