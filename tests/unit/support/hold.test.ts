// The gate the "sends once while out" tests stand on: were it not to hold, they would pass
// without a request ever being out.
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { holdAnswer } from './hold'

// a stand-in path that answers without a sign-in
const CONFIG = `${settings.loginBaseURL}/manage/config/detail`
const held = { method: 'get' as const, answer: () => HttpResponse.json({ held: true }) }

const ask = () => fetch(`${CONFIG}?code=app`).then((res) => res.json() as Promise<{ held?: boolean; payload?: { code: number } }>)
const within = <T>(ms: number, answer: Promise<T>) => Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('still out'), ms))])

describe('holdAnswer', () => {
  it('holds every request until let go, then answers them and every later one at once', async () => {
    const release = holdAnswer(CONFIG, held)
    const [first, second] = [ask(), ask()]
    expect(await within(50, first)).toBe('still out')
    release()
    expect(await Promise.all([within(50, first), within(50, second), within(50, ask())])).toEqual([{ held: true }, { held: true }, { held: true }])
  })

  it('with once, holds the first request only and leaves the next to the stand-in', async () => {
    const release = holdAnswer(CONFIG, { ...held, once: true })
    const first = ask()
    expect(await within(50, ask())).toMatchObject({ payload: { code: 200 } })
    expect(await within(50, first)).toBe('still out')
    release()
    expect(await within(50, first)).toEqual({ held: true })
  })
})
