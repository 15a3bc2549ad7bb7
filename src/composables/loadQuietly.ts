// A page load that may get no answer. The request layer has already told the user
// (one toast) and the page keeps what it showed, so a missing answer ends here;
// a fault of the page itself still surfaces.
import { HttpFailure } from '@/api/http'

export function loadQuietly(load: () => Promise<unknown>): void {
  load().catch((failure: unknown) => {
    if (failure instanceof HttpFailure) return
    throw failure
  })
}
