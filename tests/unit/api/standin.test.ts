import { describe, expect, it } from 'vitest'
import { companyApis } from '@/api/company'
import { request } from '@/api/http'
import type { PayloadReply, TaskReply } from '@/api/envelopes'
import { startStandin } from '~mock/browser'

interface Entry {
  company_name: string
  app_login_logo: string
  domains: string
}

/**
 * The info member has two shapes, a list of companies on success and a text with the reason on a
 * refusal, so callers check the code before treating it as a list.
 */
const lookup = (phone: string) =>
  companyApis.newUse('/company/get-company-by-user').stream<PayloadReply<Entry[] | string>>('GET', { user_name: phone })

/**
 * Calls request directly with a full address, since at this point no company is in the store for a
 * company helper to take its base from.
 */
const appLogin = (oaApi: string, phone: string, password: string) =>
  request<TaskReply>(`${oaApi}/api/TaskPhone/AppLogin`, { method: 'POST', form: { phone, password } })

describe('the stand-in sign-in road', () => {
  it('finds two companies with their own task servers for the seeded phone, and signs in on each', async () => {
    const answer = await lookup('13800000001')
    expect(answer.data.payload?.code).toBe(200)
    const entries = answer.data.payload?.info as Entry[]
    // domains arrives as JSON text inside the JSON reply, so it needs a second parse before OaApi
    // can be read.
    const bases = entries.map((entry) => JSON.parse(entry.domains).OaApi as string)
    expect(bases).toEqual(['http://task-a.standin.tarvex.test', 'http://task-b.standin.tarvex.test'])

    const tokens: unknown[] = []
    for (const base of bases) {
      const { data } = await appLogin(base, '13800000001', 'tarvex123')
      expect(data).toMatchObject({ errcode: 200 })
      tokens.push(data.token)
    }
    // A set drops equal values, so a size of 2 proves that the two servers gave different tokens.
    expect(new Set(tokens).size).toBe(2)

    const logo = await fetch(entries[0].app_login_logo)
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
  })

  // A known phone without a company is still a success with an empty list, which sets it apart
  // from the unknown phone in the next test.
  it.each([
    ['one company', '13800000002', 200, 1],
    ['no company yet', '13800000003', 200, 0],
  ])('answers a phone with %s with code 200 and its list', async (_name, phone, code, count) => {
    const { data } = await lookup(phone)
    expect(data.payload?.code).toBe(code)
    expect(data.payload?.info).toHaveLength(count)
  })

  it('refuses an unknown phone with its reason in info', async () => {
    const { data } = await lookup('13999999999')
    expect(data.payload?.code).not.toBe(200)
    expect(data.payload?.info).toBeTypeOf('string')
  })

  // The second row uses the password that works for the first user, so what is refused there is
  // the combination of user and server.
  it.each([
    ['a wrong password', 'http://task-a.standin.tarvex.test', '13800000001', 'nope'],
    ["a company the user is not in", 'http://task-a.standin.tarvex.test', '13800000002', 'tarvex123'],
  ])('refuses %s with a message', async (_name, base, phone, password) => {
    const { data } = await appLogin(base, phone, password)
    expect(data.errcode).not.toBe(200)
    expect(data.token).toBeUndefined()
    expect(data.message).toBeTruthy()
  })

  // Phone and password are the ones accepted above; the encoding of the body is the one thing that
  // differs.
  it('reads the sign-in only as a form: a JSON body is refused', async () => {
    const { data } = await request<TaskReply>('http://task-a.standin.tarvex.test/api/TaskPhone/AppLogin', {
      method: 'POST',
      json: { phone: '13800000001', password: 'tarvex123' },
    })
    expect(data.errcode).not.toBe(200)
  })
})

// A failed start must resolve and not reject, so the caller can branch on the boolean without a
// catch.
it('resolves false when the browser worker cannot start', async () => {
  await expect(startStandin()).resolves.toBe(false)
})
