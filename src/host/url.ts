// Page addresses: a path plus a query text. Values are encoded when an address is
// built and decoded when it is read, so "&", "=", "#" and non-ASCII text survive. Reading
// is percent-decoding only: openers also put names in addresses unencoded, and a "+"
// in "C++培训" is part of the name, not a blank.
import type { PageQuery } from './page-context'
import type { PagePath, PageUrl, RelativePagePath } from './paths'

export type QueryValue = string | number | boolean | null | undefined

export function buildUrl(path: PagePath | RelativePagePath, query: Record<string, QueryValue> = {}): PageUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  // each run of escapes on its own: a lone "%" (or a broken run) is kept as it was
  // written and the rest of the text is still read
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    // an own property even for a key such as "__proto__", which plain assignment would turn into the prototype
    Object.defineProperty(query, key, { value: eq < 0 ? '' : decode(part.slice(eq + 1)), enumerable: true, writable: true, configurable: true })
  }
  return query
}

/** Splits "path?query" into its path and query record. */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, query: {} } : { path: url.slice(0, q), query: parseQuery(url.slice(q + 1)) }
}

/** Resolves a page path given with a leading slash or relative to the current page's path. */
export function resolvePath(path: string, current: string | undefined): string {
  if (path.startsWith('/')) return normalise(path)
  const base = (current ?? '/').split('/').slice(0, -1)
  return normalise([...base, path].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}
