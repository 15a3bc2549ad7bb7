// A list request of the points pages as a Result also when it got no answer, so the page
// can tell which board or tab the rows on screen belong to. The request layer has already
// told the user of the missing answer.
import { HttpFailure } from '@/api/http'
import type { Result } from '@/lib/result'

export async function answered<T>(request: Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await request
  } catch (failure) {
    if (failure instanceof HttpFailure) return { ok: false, message: '' }
    throw failure
  }
}
