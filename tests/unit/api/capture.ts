// Records what reaches the network, answering every request with a JSON body.
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'

export interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}

export function capture(answer: (seen: Seen) => Response = () => HttpResponse.json({ ok: true })): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const entry = { method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() }
      seen.push(entry)
      return answer(entry)
    }),
  )
  return seen
}
