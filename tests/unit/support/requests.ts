// What left the app, read on the Node stand-in server.
import { http, HttpResponse } from 'msw'
import { onTestFinished } from 'vitest'
import { server } from '~mock/node'

export interface SentRequest {
  method: string
  url: string
  headers: Headers
  /** read from a copy, so whoever answers still gets the whole body */
  body: Promise<string>
}

/** Every request that leaves the app from now to the end of the test, in the order sent, whoever answers it. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    sent.push({ method: request.method, url: request.url, headers: request.headers, body: request.clone().text() })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return sent
}

/** Answers every request in place of the stand-ins, for a client read apart from any server's rules. */
export function answerEvery(answer: (request: Request) => Response = () => HttpResponse.json({ ok: true })): void {
  server.use(http.all('*', ({ request }) => answer(request)))
}
