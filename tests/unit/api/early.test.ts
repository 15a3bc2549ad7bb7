import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { dropEarly, sendEarly } from '@/api/early'
import { request } from '@/api/http'
import { firstFrameDrawn, holdRequestsForFirstFrame } from '@/host/first-frame'
import { recordRequests } from '../support/requests'

const URL_A = 'http://early.test/counts'
const TOKEN = { token: 't-1' }

// Some cases leave their early answer untaken, and all share one address, so a leftover could be
// handed to the next test.
afterEach(dropEarly)

function answerWith(reply: () => Response | Promise<Response>) {
  server.use(http.get(URL_A, reply))
}

describe('answers sent for before the app started', () => {
  it('are taken once by the identical request, which sends nothing; the next one is sent', async () => {
    // Numbers the answers, so 1 is the early one and 2 comes from a fresh request.
    let n = 0
    answerWith(() => HttpResponse.json({ n: ++n }, { headers: { 'x-kind': 'early' } }))
    const sent = recordRequests()
    sendEarly([{ url: URL_A, headers: TOKEN }])
    // `Token` matches `token`, as header names ignore case, and an empty query equals none.
    await expect(request(URL_A, { headers: { Token: 't-1' }, query: {} })).resolves.toEqual({ status: 200, headers: expect.objectContaining({ 'x-kind': 'early' }), data: { n: 1 } })
    expect(sent).toHaveLength(1)
    await expect(request(URL_A, { headers: TOKEN })).resolves.toMatchObject({ data: { n: 2 } })
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['another identity', { headers: { token: 't-2' } }],
    ['no identity', {}],
    ['a query', { headers: TOKEN, query: { page: 1 } }],
    ['a body', { method: 'POST', headers: TOKEN, json: {} }],
  ])('are not taken by a request with %s', async (_, init) => {
    // Echoes the sender's mark, so the data shows whose answer arrived. It covers all methods
    // because one row posts.
    server.use(http.all(URL_A, ({ request: req }) => HttpResponse.json({ from: req.headers.get('x-from') ?? 'app' })))
    const sent = recordRequests()
    sendEarly([{ url: URL_A, headers: { ...TOKEN, 'x-from': 'early' } }])
    // Lets the early request arrive first, so the second one counted is the app's own.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await expect(request(URL_A, init)).resolves.toMatchObject({ data: { from: 'app' } })
    expect(sent).toHaveLength(2)
  })

  it('are gone once the launch is over', async () => {
    answerWith(() => HttpResponse.json({}))
    const sent = recordRequests()
    sendEarly([{ url: URL_A, headers: TOKEN }])
    dropEarly()
    await request(URL_A, { headers: TOKEN })
    expect(sent).toHaveLength(2)
  })

  // The failure surfaces at the request that takes the answer, with the same `kind` it would have
  // had by itself.
  it.each([
    ['no answer', () => HttpResponse.error(), 'network'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 }), 'unreadable'],
  ])('fail as the request would: %s', async (_, reply, kind) => {
    answerWith(reply)
    sendEarly([{ url: URL_A, headers: TOKEN }])
    await expect(request(URL_A, { headers: TOKEN })).rejects.toMatchObject({ kind })
  })

  it('keep the time limit of the request that takes them', async () => {
    answerWith(async () => {
      await delay(200)
      return HttpResponse.json({})
    })
    sendEarly([{ url: URL_A, headers: TOKEN }])
    // sendEarly was given no limit; the 50 ms of this call run out before the 200 ms answer.
    await expect(request(URL_A, { headers: TOKEN, timeout: 50 })).rejects.toMatchObject({ kind: 'timeout' })
  })

  it('do not wait for the first frame: nothing is sent', async () => {
    answerWith(() => HttpResponse.json({ ok: 1 }))
    sendEarly([{ url: URL_A, headers: TOKEN }])
    // a hold no frame opens in time for this test
    vi.stubGlobal('requestAnimationFrame', () => 0)
    try {
      // Placed after sendEarly, so the early request has been issued before the hold begins.
      holdRequestsForFirstFrame()
      await expect(request(URL_A, { headers: TOKEN })).resolves.toMatchObject({ data: { ok: 1 } })
      // The hold is still in place, so the answer above did not come through because it had
      // opened.
      expect(firstFrameDrawn()).toBeDefined()
    } finally {
      vi.unstubAllGlobals()
      // the hold opens on its own a little later; nothing after this test may wait for it
      await firstFrameDrawn()
    }
  })
})
