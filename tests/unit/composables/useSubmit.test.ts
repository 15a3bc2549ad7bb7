/*
 * Exercises the submit guard against real request functions, with the network answered by msw and
 * the host's indicator mocked. A submission blocks further ones until it ends, and whatever way it
 * ends, the indicator goes and the button is freed. `hold` extends that block past a success,
 * until a given promise settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { hideLoading, showLoading } from '@/host'
import { fixedApis } from '@/api/fixed'
import { settings } from '@/config/settings'
import { useSubmit } from '@/composables/useSubmit'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showLoading', 'hideLoading'))

const url = `${settings.approveBaseURL}/api/ApproveControl/Submit`
/**
 * Returns a function, so nothing is requested until `submit` decides to call it.
 */
const send = (form: object) => () => fixedApis.approveApi('/ApproveControl/Submit').stream('POST', form)

beforeEach(() => vi.clearAllMocks())

describe('useSubmit', () => {
  it('blocks a second tap while the request is out and shows one masked indicator', async () => {
    let release!: () => void
    // The handler keeps the request open until the test calls `release`, which exists only once
    // the handler has run.
    server.use(http.post(url, () => new Promise<Response>((done) => (release = () => done(HttpResponse.json({ success: true }))))))
    const { submitting, submit } = useSubmit()
    const first = submit(send({ a: 1 }), { title: '提交中', mask: true })
    // Resolves at once to undefined instead of queueing behind the first, so awaiting it while the
    // first is out does not hang.
    const second = await submit(send({ a: 1 }), { title: '提交中', mask: true })
    expect(second).toBeUndefined()
    expect(submitting.value).toBe(true)
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '提交中', mask: true })
    // The request takes several async steps to reach the handler; calling `release` before then
    // would throw.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await expect(first).resolves.toMatchObject({ data: { success: true } })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(submitting.value).toBe(false)
  })

  it.each([
    ['a network error', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 500 })],
  ])('on %s ends the indicator, frees the button and keeps the form', async (_name, reply) => {
    server.use(http.post(url, reply))
    const form = reactive({ title: '周报', ids: '1,2' })
    const { submitting, submit } = useSubmit()
    // Neither failure rejects: a lost connection and an unreadable 500 body both come back as
    // undefined, so the page needs no catch and the user's input stays for another try.
    await expect(submit(send(form), { title: '提交中', mask: true })).resolves.toBeUndefined()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(submitting.value).toBe(false)
    expect(form).toEqual({ title: '周报', ids: '1,2' })
    // usable again: the next tap goes out
    server.use(http.post(url, () => HttpResponse.json({ success: true })))
    await expect(submit(send(form))).resolves.toMatchObject({ data: { success: true } })
  })

  it('passes on a fault of the page itself, after releasing', async () => {
    const { submitting, submit } = useSubmit()
    await expect(submit(() => Promise.reject(new TypeError('bug')), {})).rejects.toThrow('bug')
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(submitting.value).toBe(false)
  })

  it('stays blocked from a success until the page has moved on', async () => {
    const { submitting, submit, hold } = useSubmit()
    const task = vi.fn(() => Promise.resolve('ok'))
    await submit(task)
    let moveOn!: () => void
    // `hold` is called right after the success, before the next tap. The guard opens again when
    // `moveOn` settles the promise, not when the task does.
    const held = hold(new Promise<void>((done) => (moveOn = done)))
    // a tap during the success toast
    await expect(submit(task)).resolves.toBeUndefined()
    expect(task).toHaveBeenCalledOnce()
    moveOn()
    await held
    expect(submitting.value).toBe(false)
  })
})
