/*
 * Sends requests through the API helpers and checks at the mock server what really left: method,
 * address, query, body and identity header. answerEvery supplies a reply and recordRequests
 * collects what was sent, so both are called before the request under test. Company helpers take
 * their base address and token from the main store, which is why most tests sign in first, while
 * fixed helpers take their base from settings. The last group covers requests that end without a
 * usable answer, which must reject with an HttpFailure and show one toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { msg } from '@/host'
import { useMainStore } from '@/store'
import { settings } from '@/config/settings'
import { companyApis } from '@/api/company'
import { fixedApis } from '@/api/fixed'
import { visitApi } from '@/api/visit'
import { HttpFailure, type ApiHelper } from '@/api'
import { answerEvery, recordRequests } from '../support/requests'

/**
 * vi.mock is moved above the imports, so the factory it uses has to be loaded inside vi.hoisted;
 * an ordinary import would not be ready when the mock is set up.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

/**
 * Every service of both companies has an origin of its own, so the origin of a recorded address
 * tells which company and which service a request went to.
 */
const companyA = { OaApi: 'http://task-a.standin.tarvex.test', JovApi: 'http://jov-a.standin.tarvex.test', PointsApi: 'http://points-a.standin.tarvex.test' }
const companyB = { OaApi: 'http://task-b.standin.tarvex.test', JovApi: 'http://jov-b.standin.tarvex.test', PointsApi: 'http://points-b.standin.tarvex.test' }

/**
 * Fills both identities at once, the company user with its addresses and the approval user. The
 * two tokens are different texts, so a helper that sent the wrong one would fail the header check.
 */
const signIn = () => {
  const store = useMainStore()
  store.SET_USER({ token: 'company-secret', info: companyA })
  store.SET_APPROVE_USER({ ID: 7, token: 'firm-secret' })
}

// The toast counts below are exact, so calls left over from an earlier test would break them.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('addresses and methods', () => {
  // The company helpers have no base address until a company is in the store; without this their
  // rows would reject before sending.
  beforeEach(signIn)

  // The columns are name, helper, sub-path, method, body, then the method and address expected on
  // the wire. Methods are given in mixed case and must arrive in upper case, and an undefined
  // method goes out as GET. For example oatask with '/GetMergeTaskInfo' must yield the company's
  // OaApi, then '/api/TaskPhone', then the sub-path.
  it.each<[string, ApiHelper, string, string | undefined, object | undefined, string, string]>([
    ['homeApps, no arguments', companyApis.homeApps, '/config/detail?code=app', undefined, undefined, 'GET', `${settings.loginBaseURL}/manage/config/detail?code=app`],
    ['oatask', companyApis.oatask, '/GetMergeTaskInfo', 'POST', { id: 3 }, 'POST', `${companyA.OaApi}/api/TaskPhone/GetMergeTaskInfo`],
    ['company jovApi', companyApis.jovApi, '/comm/user-info', 'GET', {}, 'GET', `${companyA.JovApi}/v1/comm/user-info`],
    ['company pointsApi', companyApis.pointsApi, '/users/info', 'GET', {}, 'GET', `${companyA.PointsApi}/eps/users/info`],
    ['invoiceApi: its base ends in /api', fixedApis.invoiceApi, '/Param/GetParam', 'POST', {}, 'POST', `${settings.invoiceBaseURL}/Param/GetParam`],
    ['entrance guard, no prefix', fixedApis.api, '/reserve/schedule-meeting-list', 'POST', {}, 'POST', `${settings.reserveApi}/reserve/schedule-meeting-list`],
    ['entrance guard, a GET', fixedApis.api, '/x', 'GET', undefined, 'GET', `${settings.reserveApi}/x`],
    ['restaurantApi', fixedApis.restaurantApi, '/goods/list', 'get', {}, 'GET', `${settings.restaurantBaseURL}/restaurant/goods/list`],
    ['marketapi', fixedApis.marketapi, '/check/list', 'post', {}, 'POST', `${settings.checkBaseURL}/market/check/list`],
    ['firm pointsApi', fixedApis.pointsApi, '/users/info', 'Get', undefined, 'GET', `${settings.pointsBaseURL}/eps/users/info`],
  ])('%s', async (_name, helper, subPath, method, body, sentMethod, sentUrl) => {
    answerEvery()
    const seen = recordRequests()
    const answer = await helper(subPath).stream(method, body)
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(sentMethod)
    expect(seen[0].url).toBe(sentUrl)
    // stream hands back the whole answer, with status and headers beside the parsed body, not the
    // body alone.
    expect(answer).toMatchObject({ status: 200, data: { ok: true } })
    expect(answer.headers).toBeTypeOf('object')
  })

  it('sends the fields of a GET as the query, after a query the sub-path already has', async () => {
    answerEvery()
    const seen = recordRequests()
    // Covers three edges of query building: fields join with '&' because the sub-path already has
    // a '?', the '&' inside the name must be escaped so that it does not split the value, and an
    // undefined field is left out.
    await visitApi('/trip/list?tab=1').stream('get', { page: 2, name: '张 & 李', skip: undefined })
    expect(seen[0].method).toBe('GET')
    expect(await seen[0].body).toBe('')
    // searchParams decodes the values, so this compares what a server would read, including the
    // order: the sub-path's own tab first, then the fields as given.
    expect([...new URL(seen[0].url).searchParams]).toEqual([['tab', '1'], ['page', '2'], ['name', '张 & 李']])
  })

  it('sends the fields of a POST as a JSON body and a POST without a body as an empty one', async () => {
    answerEvery()
    const seen = recordRequests()
    await visitApi('/trip/save').stream('post', { id: 5, ids: '1,2' })
    // With no body argument nothing is serialised, so the server gets an empty text and not '{}'
    // or 'null'.
    await fixedApis.approveApi('/ApprovePhone/GetApproveIndex').stream('POST')
    expect(new URL(seen[0].url).search).toBe('')
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(await seen[0].body)).toEqual({ id: 5, ids: '1,2' })
    expect(await seen[1].body).toBe('')
  })
})

describe('company bases', () => {
  it('follow the company signed in when a request is sent', async () => {
    answerEvery()
    const seen = recordRequests()
    const store = useMainStore()
    // Prepared while nobody is signed in, and still sent to company A below. The base must
    // therefore be looked up when stream runs; reading it when the helper is called would leave
    // this request without an address.
    const prepared = companyApis.oatask('/GetTaskCount')
    store.SET_USER({ token: 't1', info: companyA })
    await prepared.stream('POST')
    store.SET_USER({ token: 't2', info: companyB })
    await companyApis.oatask('/GetTaskCount').stream('POST')
    await companyApis.pointsApi('/users/info').stream('GET')
    // One store serves two companies in turn, so address and token must switch together: the first
    // request carries A's pair, the other two carry B's.
    expect(seen.map((s) => new URL(s.url).origin)).toEqual([companyA.OaApi, companyB.OaApi, companyB.PointsApi])
    expect(seen.map((s) => s.headers.get('token'))).toEqual(['t1', 't2', 't2'])
  })

  it.each([
    ['nobody signed in', undefined],
    ['a base that is not http(s)', { OaApi: 'javascript:alert(1)//' }],
  ])('send nothing with %s, and fail', async (_name, info) => {
    answerEvery()
    const seen = recordRequests()
    // The row without info leaves the store untouched, so it depends on a store that no earlier
    // test has signed in.
    if (info) useMainStore().SET_USER({ token: 'company-secret', info })
    // The failure has the same shape as a network failure, a rejected HttpFailure with one toast,
    // so callers need no separate path for a bad base address.
    await expect(companyApis.oatask('/GetTaskCount').stream('POST')).rejects.toBeInstanceOf(HttpFailure)
    expect(seen).toHaveLength(0)
    expect(msg).toHaveBeenCalledOnce()
  })
})

describe('identity', () => {
  // Company services expect their token in the header 'token', the fixed services and visitApi
  // expect the other token in 'oa-access-token'. Both users are signed in during the test, so a
  // helper has to choose the right one.
  it.each<[string, ApiHelper, string, string]>([
    ['oatask', companyApis.oatask, 'token', 'company-secret'],
    ['company jovApi', companyApis.jovApi, 'token', 'company-secret'],
    ['company pointsApi', companyApis.pointsApi, 'token', 'company-secret'],
    ['fixed approveApi', fixedApis.approveApi, 'oa-access-token', 'firm-secret'],
    ['fixed jovApi', fixedApis.jovApi, 'oa-access-token', 'firm-secret'],
    ['invoiceApi', fixedApis.invoiceApi, 'oa-access-token', 'firm-secret'],
    ['visitApi', visitApi, 'oa-access-token', 'firm-secret'],
  ])('%s presents its side\'s token in a header, never in the address', async (_name, helper, header, token) => {
    signIn()
    answerEvery()
    const seen = recordRequests()
    await helper('/x').stream('GET', { page: 1 })
    await helper('/x').stream('POST', { page: 1 })
    // GET puts its fields in the address and POST puts them in the body, so both are sent to check
    // that the token slips into neither.
    for (const request of seen) {
      expect(request.headers.get(header)).toBe(token)
      expect(request.url).not.toContain(token)
      expect(await request.body).not.toContain(token)
    }
  })

  // These calls run before any sign-in, so an empty store must not stop them. No reply is set up
  // here; the answers come from the handlers the mock server already has.
  it('lets the management server and the sign-in button work with nobody signed in', async () => {
    const lookup = await companyApis.newUse('/company/get-company-by-user').stream<{ payload: { code: number; info: unknown[] } }>('GET', { user_name: '13800000001' })
    const button = await fixedApis.approveApi('/ApprovePhone/GetLoginButton').stream<{ data: unknown }>('POST')
    expect(lookup.data.payload.code).toBe(200)
    expect(lookup.data.payload.info).toHaveLength(2)
    expect(button.data.data).toBe(true)
  })
})

describe('a request without an answer', () => {
  const url = `${settings.approveBaseURL}/api/ApprovePhone/GetApproveIndex`

  // The third column is the failure kind. A reply did arrive in the last two rows, but its body
  // cannot be parsed as JSON, so they count as 'unreadable' and not 'network'.
  it.each([
    ['a network error', () => HttpResponse.error(), 'network'],
    ['a body that is not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }), 'unreadable'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), 'unreadable'],
  ])('rejects on %s, toasts once and names no token', async (_name, reply, kind) => {
    signIn()
    server.use(http.post(url, reply))
    // The catch turns the rejection into a plain value, so one failure can be checked for class,
    // kind and text. Had the call resolved, the class check would fail.
    const failure = await fixedApis.approveApi('/ApprovePhone/GetApproveIndex').stream('POST').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ kind })
    expect(String((failure as Error).message)).not.toContain('firm-secret')
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
  })

  it('rejects after 60000 ms with no answer', async () => {
    // Just the timers and Date are faked; promises and the other scheduling stay real, so the mock
    // server can still work while the clock is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      server.use(http.post(url, () => delay('infinite')))
      // The catch is attached before the clock moves, so the rejection is already handled when the
      // timeout fires.
      const outcome = fixedApis.approveApi('/ApprovePhone/GetApproveIndex').stream('POST').catch((e: unknown) => e)
      // Stops one millisecond short of the limit to show that nothing fires early; the next step
      // of 1 ms reaches 60000.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(msg).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toMatchObject({ kind: 'timeout' })
      expect(msg).toHaveBeenCalledOnce()
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit a frozen clock.
      vi.useRealTimers()
    }
  })

  // An HTTP error status alone is not a failure here: the promise resolves with status 500 and the
  // parsed body, no toast appears, and judging the refusal is left to the caller.
  it('is not what an error status with a JSON body is: that is delivered', async () => {
    server.use(http.post(url, () => HttpResponse.json({ success: false, message: '服务异常' }, { status: 500 })))
    const answer = await fixedApis.approveApi('/ApprovePhone/GetApproveIndex').stream('POST')
    expect(answer).toMatchObject({ status: 500, data: { success: false, message: '服务异常' } })
    expect(msg).not.toHaveBeenCalled()
  })
})
