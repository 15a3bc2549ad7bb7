/*
 * Covers the helper that makeApiHelper builds, which adds debounce, caching, payload unwrapping
 * and expired-token handling on top of a plain request. Timers and Date are faked in every test,
 * so waits of 300 ms, 1000 ms and a minute are stepped through exactly, while replies still travel
 * through real turns of the event loop. A test that leaves debounce on therefore moves the clock
 * first and then waits with until; one that passes isDebounce: false can await the call directly.
 * Some promises are meant to stay pending for good, and settle watches those without blocking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { msg, reLaunch } from '@/host'
import { useMainStore } from '@/store'
import { requestStore } from '@/store/request'
import { makeApiHelper } from '@/api/subpackage'
import { users } from '@/api/sub-apis'
import { HttpFailure } from '@/api/http'
import { settings } from '@/config/settings'
import { answerEvery, recordRequests } from '../support/requests'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'reLaunch'))

/**
 * The prefix goes between base and sub-path: '/continue' is sent to '/position/continue' on this
 * server.
 */
const training = makeApiHelper('/position', 'http://training.test')
/**
 * Watches a promise without awaiting it, which a call that never answers would turn into a hang.
 * Both outcomes have a handler, so a rejection is recorded and not reported as unhandled.
 */
const settle = (promise: Promise<unknown>) => {
  const state = { done: false, value: undefined as unknown, error: undefined as unknown }
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  )
  // Returned while the promise is still pending; the handlers later write into this same object,
  // so tests must read its fields afresh and not copy them early.
  return state
}

// waits on real turns of the event loop (vi.waitFor would move the fake clock on)
async function until(check: () => boolean): Promise<void> {
  // setImmediate is not among the faked functions, so it gives real turns in which a reply can
  // arrive. The limit of 100 turns ends the wait when the condition is never met.
  for (let turn = 0; turn < 100 && !check(); turn++) await new Promise((done) => setImmediate(done))
  // Makes the wait itself fail the test once the turns are used up, instead of letting later
  // assertions run too early.
  expect(check()).toBe(true)
}

beforeEach(() => {
  vi.clearAllMocks()
  // Date is faked along with the timers because the age of a cache entry must follow the same
  // clock as the debounce.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  // On the fake clock the first call comes at 0 and the second at 100, which restarts the wait. At
  // 399 nothing has been sent, and at 400 the single request leaves.
  it('sends one of two equal calls 100 ms apart, 300 ms after the second, and answers only the second', async () => {
    answerEvery(() => HttpResponse.json({ success: true, data: [1] }))
    const seen = recordRequests()
    const first = settle(users('/waitpack/list').stream('POST', { params: { userID: 1001, page: 1 } }))
    await vi.advanceTimersByTimeAsync(100)
    const second = settle(users('/waitpack/list').stream('POST', { params: { userID: 1001, page: 1 } }))
    await vi.advanceTimersByTimeAsync(299)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => second.done)
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(`${settings.usersBaseURL}/waitpack/list`)
    expect(JSON.parse(await seen[0].body)).toEqual({ userID: 1001, page: 1 })
    // no payload: the whole answer, whose data is the body
    expect(second.value).toMatchObject({ status: 200, data: { success: true, data: [1] } })
    await vi.advanceTimersByTimeAsync(5000)
    // The replaced call neither resolves nor rejects, even 5 seconds later, so code awaiting it
    // never continues.
    expect(first.done).toBe(false)
  })

  // Shows when two calls count as equal. Field order matters, so a then b and b then a send two
  // requests, while the number 1 and the text '1' count as the same value and send one.
  it.each([
    ['the same fields in another order', 2, { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['another value', 2, { a: 1 }, { a: 2 }],
    ['a number and its text', 1, { a: 1 }, { a: '1' }],
  ])('%s: %i request(s) go out', async (_name, count, one, two) => {
    answerEvery()
    const seen = recordRequests()
    void training('/summary').stream('POST', { params: one })
    void training('/summary').stream('POST', { params: two })
    await vi.advanceTimersByTimeAsync(300)
    await until(() => seen.length === count)
  })

  // The method is no part of what makes calls equal: same address and fields are enough for the
  // POST to replace the waiting GET.
  it('lets the later of a GET and a POST to one address go out', async () => {
    answerEvery()
    const seen = recordRequests()
    void training('/info').stream('GET', { params: { item_id: 4 } })
    void training('/info').stream('POST', { params: { item_id: 4 } })
    await vi.advanceTimersByTimeAsync(300)
    await until(() => seen.length === 1)
    expect(seen[0].method).toBe('POST')
  })
})

describe('what the caller gets', () => {
  // A payload with at least one field is returned by itself. An empty payload, no payload or a
  // bare list gives the whole answer, so the caller has to expect both shapes.
  it.each([
    ['the payload when it has fields', { payload: { code: 200, info: { done: 1 } } }, { code: 200, info: { done: 1 } }],
    ['the whole answer for an empty payload', { payload: {}, x: 1 }, { status: 200, data: { payload: {}, x: 1 } }],
    ['the whole answer without a payload', { success: true }, { status: 200, data: { success: true } }],
    ['the whole answer for a bare list', [1, 2], { status: 200, data: [1, 2] }],
  ])('%s', async (_name, body, expected) => {
    answerEvery(() => HttpResponse.json(body))
    // With debounce off the request leaves at once, so the result can be awaited although the fake
    // clock stands still.
    const result = training('/info').stream('GET', { params: { item_id: 1 }, option: { isDebounce: false } })
    await expect(result).resolves.toMatchObject(expected)
  })

  // An unknown identity is sent as an empty header value; get would give null if the header were
  // absent.
  it('sends GET params as the query and the default headers, empty when nobody is known', async () => {
    answerEvery()
    const seen = recordRequests()
    await training('/continue').stream('get', { params: { item_id: 9 }, option: { isDebounce: false } })
    expect(seen[0].url).toBe('http://training.test/position/continue?item_id=9')
    expect(seen[0].headers.get('OpenId')).toBe('')
    expect(seen[0].headers.get('oa-access-token')).toBe('')
    expect(seen[0].headers.get('content-type')).toBe('application/json')

    // The two headers come from different stores: the approval token from the main store, the
    // openid from the request store. Both are read per call, so the second request picks them up.
    useMainStore().SET_APPROVE_USER({ ID: 1001, token: 'firm-secret' })
    requestStore.commit('user/updateUser', { openid: 'open-1' })
    await training('/continue').stream('GET', { params: { item_id: 9 }, option: { isDebounce: false } })
    expect(seen[1].headers.get('OpenId')).toBe('open-1')
    expect(seen[1].headers.get('oa-access-token')).toBe('firm-secret')
    expect(seen[1].url).not.toContain('firm-secret')
  })

  it('fails the caller with a toast when no answer comes', async () => {
    server.use(http.post('http://training.test/position/end-watch', () => HttpResponse.error()))
    const result = training('/end-watch').stream('POST', { params: { item_id: 1 }, option: { isDebounce: false } })
    await expect(result).rejects.toBeInstanceOf(HttpFailure)
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
  })
})

describe('expired token', () => {
  // Caching is switched on here so that the empty localStorage at the end shows that a 401 reply
  // is not stored, where it would be served again.
  it('on payload code 401: toasts, clears the request user, restarts 1000 ms later, never answers', async () => {
    answerEvery(() => payloadRefusal(401, 'expired'))
    requestStore.commit('user/updateUser', { openid: 'open-1' })
    const call = settle(training('/info').stream('GET', { params: { item_id: 1 }, option: { isCache: true } }))
    await vi.advanceTimersByTimeAsync(300)
    // The toast marks the moment the reply was handled. until leaves the fake clock alone, so the
    // full 1000 ms to the restart still lie ahead: 999 brings nothing, one more triggers it.
    await until(() => vi.mocked(msg).mock.calls.length > 0)
    expect(msg).toHaveBeenCalledExactlyOnceWith('令牌失效,正在准备重新授权')
    expect(requestStore.getters['user/user']).toBeUndefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    // The caller stays pending through the restart, so it gets neither data nor an error to show.
    expect(call.done).toBe(false)
    expect(localStorage.length).toBe(0)
  })

  // The code is compared by type as well, so the text '401' is an ordinary payload. The 2000 ms go
  // well past the restart delay, so a late restart would show.
  it('not on the text "401"', async () => {
    answerEvery(() => HttpResponse.json({ payload: { code: '401', message: 'x' } }))
    const result = training('/info').stream('GET', { params: { item_id: 1 }, option: { isDebounce: false } })
    await expect(result).resolves.toEqual({ code: '401', message: 'x' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('cache', () => {
  it('answers an equal call from storage while fresh, then sends again and overwrites', async () => {
    let round = 0
    // The counter rises with each request that reaches the server, so info in a result tells a
    // fresh answer from a stored one.
    answerEvery(() => HttpResponse.json({ payload: { code: 200, info: ++round } }))
    const seen = recordRequests()
    const option = { isCache: true, isDebounce: false }
    await expect(training('/info').stream('GET', { params: { item_id: 1 }, option })).resolves.toEqual({ code: 200, info: 1 })
    // An entry is still fresh at exactly 60000 ms and stale one millisecond later, so the limit
    // itself belongs to the fresh side.
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(training('/info').stream('GET', { params: { item_id: 1 }, option })).resolves.toEqual({ code: 200, info: 1 })
    expect(seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(training('/info').stream('GET', { params: { item_id: 1 }, option })).resolves.toEqual({ code: 200, info: 2 })
    await expect(training('/info').stream('GET', { params: { item_id: 1 }, option })).resolves.toEqual({ code: 200, info: 2 })
    expect(seen).toHaveLength(2)
    // Still one key after two rounds: the new answer replaced the old entry instead of being added
    // beside it.
    expect(localStorage.length).toBe(1)
    const entry = JSON.parse(localStorage.getItem(localStorage.key(0)!)!)
    // What is stored is the whole answer with its status, not the unwrapped payload, so a cached
    // answer still has to be unwrapped before it reaches the caller.
    expect(entry).toMatchObject({ cacheData: { status: 200, data: { payload: { info: 2 } } } })
    expect(entry.time).toBeTypeOf('number')
  })

  // Without isCache neither side of the cache is used: the second call goes to the server and
  // nothing is written to storage.
  it('does not cache unless asked', async () => {
    answerEvery()
    const seen = recordRequests()
    await training('/info').stream('GET', { params: { item_id: 1 }, option: { isDebounce: false } })
    await training('/info').stream('GET', { params: { item_id: 1 }, option: { isDebounce: false } })
    expect(seen).toHaveLength(2)
    expect(localStorage.length).toBe(0)
  })
})
