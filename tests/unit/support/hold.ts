// A gate on one server path: what the app sends there waits until the test lets it go, to
// see what the page does while a request is out, or when answers come back out of turn.
import { http, type HttpResponseResolver } from 'msw'
import { server } from '~mock/node'

export interface HoldOptions {
  /** the method held; POST unless told */
  method?: 'get' | 'post'
  /** what the held requests get once let go; the stand-in's answer when none */
  answer?: () => Response | Promise<Response>
  /** holds (and answers) the first request only; the next go straight to the stand-in */
  once?: boolean
}

/** Holds every request to `path` until the returned function is called; from then on they pass at once. */
export function holdAnswer(path: string, { method = 'post', answer, once = false }: HoldOptions = {}): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const resolver: HttpResponseResolver = async () => {
    await gate
    return answer?.()
  }
  server.use(http[method](path, resolver, { once }))
  return () => release()
}
