// A page's code did not come (offline, a new deploy): the navigation tells it and moves nothing.
export class PageLoadFailure extends Error {
  override readonly name = 'PageLoadFailure'
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`page "${path}" not loaded`)
  }
}
