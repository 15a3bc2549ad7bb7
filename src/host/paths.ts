// Page addresses as types, derived from the page table: a mistyped path fails the typecheck.
import type { PagePath } from './routes'

export type { PagePath }

/** "/pages/approve/index" → "approve/index": what a page two levels down names as "../approve/index". */
type BelowRoot<P> = P extends `/${string}/${infer Rest}` ? Rest : never
/** "/pages/oa/detail" → "detail": a page of the same folder, named by its file. */
type FileName<P> = P extends `${string}/${infer Rest}` ? (Rest extends `${string}/${string}` ? FileName<Rest> : Rest) : never

/** A page named relative to the current page's folder. */
export type RelativePagePath = `../${BelowRoot<PagePath>}` | FileName<PagePath>

type WithQuery<P extends string> = P | `${P}?${string}`

/** What the navigation functions take: a page of the table, absolute or relative, with a query or without. */
export type PageUrl = WithQuery<PagePath> | WithQuery<RelativePagePath>
