/*
 * Feeds sample reply bodies to the five unwrappers and compares the Result that comes out. An
 * unwrapper takes a body and a pick function: on success the pick's return value becomes data, on
 * a refusal the message is carried over, or is the empty string when the body has none. What
 * counts as success differs per envelope, so the tables centre on near misses such as a code sent
 * as text. The garbled rows are spread into all five tables, which holds the unwrappers to one
 * answer for null, a string and a list.
 */
import { describe, expect, it } from 'vitest'
import { fromApproval, fromGuard, fromJov, fromPayload, fromTask, recordsOf, TASK_SIGNED_IN } from '@/api/envelopes'
import type { Result } from '@/lib/result'

/** what the body is, the body, what the unwrap gives */
type Row = [string, unknown, Result<unknown>]

/**
 * Serves as the identity pick, so the expected data in a row is exactly the member the unwrapper
 * found, undefined included.
 */
const same = (value: unknown) => value
// a body that is no record: a refusal without a text
const garbled: Row[] = [
  ['null', null, { ok: false, message: '' }],
  ['a text', 'busy', { ok: false, message: '' }],
  ['a list', [{ errcode: 0, success: true, code: 200, payload: { code: 200 } }], { ok: false, message: '' }],
]

// Success here is errcode as the number 0; the text '0' is refused even though data is present. A
// refusal turns a numeric message into text, so 42 comes out as '42'.
describe('fromTask', () => {
  it.each<Row>([
    ['success', { errcode: 0, message: '', data: { task_count: 3 } }, { ok: true, data: { task_count: 3 } }],
    ['a refusal with its message', { errcode: 1, message: '系统繁忙' }, { ok: false, message: '系统繁忙' }],
    ['a refusal without one', { errcode: 1 }, { ok: false, message: '' }],
    ['errcode as a text', { errcode: '0', data: 1 }, { ok: false, message: '' }],
    ['the sign-in code on another call', { errcode: 200, data: 1 }, { ok: false, message: '' }],
    ['a message that is a number', { errcode: 5, message: 42 }, { ok: false, message: '42' }],
    ...garbled,
  ])('%s', (_what, body, expected) => {
    expect(fromTask(body, same)).toEqual(expected)
  })

  // The third argument moves the success code, so errcode 0 is now a refusal although the body
  // holds a token.
  it.each<Row>([
    ['200 with its token', { errcode: 200, token: 'tk', message: '登录成功' }, { ok: true, data: 'tk' }],
    ['the usual success code', { errcode: 0, token: 'tk' }, { ok: false, message: '' }],
    ['a wrong password', { errcode: 500, message: '账号或密码错误' }, { ok: false, message: '账号或密码错误' }],
  ])('the sign-in: %s', (_what, body, expected) => {
    // The token lies beside data, not inside it, so the pick ignores its first argument and reads
    // the whole reply from the second.
    expect(fromTask(body, (_data, reply) => reply.token, TASK_SIGNED_IN)).toEqual(expected)
  })
})

describe('fromApproval', () => {
  // The flag must be the boolean true: the text 'true' is refused, and so is a body without a
  // flag, which still passes its message on.
  it.each<Row>([
    ['success', { success: true, message: '', data: [{ id: 1 }] }, { ok: true, data: [{ id: 1 }] }],
    ['success without data', { success: true }, { ok: true, data: undefined }],
    ['a refusal with its message', { success: false, message: '无权查看人员' }, { ok: false, message: '无权查看人员' }],
    ['a refusal without one', { success: false, data: [] }, { ok: false, message: '' }],
    ['success as a text', { success: 'true', data: [] }, { ok: false, message: '' }],
    ['no flag at all', { message: '未登录' }, { ok: false, message: '未登录' }],
    ...garbled,
  ])('%s', (_what, body, expected) => {
    // toEqual treats a key set to undefined like an absent key, so the row for success without
    // data accepts either form.
    expect(fromApproval(body, same)).toEqual(expected)
  })
})

describe('fromPayload', () => {
  // Both code and message are read from inside payload, and code must be the number 200. A payload
  // that is missing or is a string ends as a refusal and must not throw.
  it.each<Row>([
    ['success', { payload: { code: 200, message: '', info: { points: 5 } } }, { ok: true, data: { points: 5 } }],
    ['a refusal with its message', { payload: { code: 500, message: '系统繁忙' } }, { ok: false, message: '系统繁忙' }],
    ['a refusal without one', { payload: { code: 401, info: null } }, { ok: false, message: '' }],
    // the text beside the payload is not the refusal's
    ['a message beside the payload only', { message: '外层', payload: { code: 500 } }, { ok: false, message: '' }],
    ['code as a text', { payload: { code: '200', info: 1 } }, { ok: false, message: '' }],
    ['the JOV flag without a payload', { success: true }, { ok: false, message: '' }],
    ['a payload that is a text', { payload: 'ok' }, { ok: false, message: '' }],
    ...garbled,
  ])('%s', (_what, body, expected) => {
    expect(fromPayload(body, same)).toEqual(expected)
  })

  it('gives the pick the whole body beside the info', () => {
    const body = { message: '验证码已发送', payload: { code: 200, message: '', info: null } }
    expect(fromPayload(body, (_info, reply) => reply.message)).toEqual({ ok: true, data: '验证码已发送' })
  })
})

describe('fromJov', () => {
  // Success gives payload.info, or undefined when there is no payload. On a refusal the payload's
  // message wins over the outer one, which is the fallback when the payload has none.
  it.each<Row>([
    ['success', { success: true, payload: { code: 200, info: { list: [1] } } }, { ok: true, data: { list: [1] } }],
    ['success without a payload', { success: true }, { ok: true, data: undefined }],
    ['a refusal with the payload message', { success: false, message: '外层', payload: { message: '内层' } }, { ok: false, message: '内层' }],
    ['a refusal with the outer message only', { success: false, message: '外层', payload: {} }, { ok: false, message: '外层' }],
    ['a refusal without one', { success: false }, { ok: false, message: '' }],
    // the flag decides, not the code
    ['code 200 without the flag', { payload: { code: 200, info: { list: [] } } }, { ok: false, message: '' }],
    ...garbled,
  ])('%s', (_what, body, expected) => {
    expect(fromJov(body, same)).toEqual(expected)
  })
})

describe('fromGuard', () => {
  // Unlike the task and payload envelopes, this one accepts its code as the number 200 or the text
  // '200'. Its refusal text sits inside data, next to fields such as total.
  it.each<Row>([
    ['success', { code: 200, data: { total: 2 } }, { ok: true, data: { total: 2 } }],
    ['code as a text', { code: '200', data: { total: 0 } }, { ok: true, data: { total: 0 } }],
    ['a refusal with its message', { code: 403, data: { total: 0, message: '无会议室权限' } }, { ok: false, message: '无会议室权限' }],
    ['a refusal without one', { code: 500 }, { ok: false, message: '' }],
    ['no code', { data: { total: 2 } }, { ok: false, message: '' }],
    ...garbled,
  ])('%s', (_what, body, expected) => {
    expect(fromGuard(body, same)).toEqual(expected)
  })
})

describe('recordsOf', () => {
  // From five entries the two objects survive in their order, while null, 'x' and 3 are dropped. A
  // value that is no list gives an empty list; a lone record is not wrapped into one.
  it.each([
    ['a list', [{ id: 1 }, null, 'x', 3, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('of %s keeps the records', (_what, value, rows) => {
    expect(recordsOf(value)).toEqual(rows)
  })
})
