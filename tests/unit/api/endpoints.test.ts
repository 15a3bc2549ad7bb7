// Endpoints that do more than call and unwrap.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { appLogin } from '@/api/approve/sign-in'
import { HttpFailure } from '@/api/http'
import { getCompanyByUser } from '@/api/manage/company'
import { settings } from '@/config/settings'
import { msg } from '@/host'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

const answer = (url: string, method: 'get' | 'post', body: JsonBodyType) => server.use(http[method](url, () => HttpResponse.json(body)))

describe('company lookup', () => {
  const LOOKUP = `${settings.loginBaseURL}/manage/company/get-company-by-user`

  it.each([
    ['the companies', { payload: { code: 200, info: [{ company_name: '甲' }] } }, { ok: true, data: [{ company_name: '甲' }] }],
    ['no list', { payload: { code: 200, info: 'none' } }, { ok: true, data: [] }],
    // the refusal's text comes in `info`, the message only without one
    ['a refusal in info', { payload: { code: 404, info: '该手机号尚未加入任何公司', message: '失败' } }, { ok: false, message: '该手机号尚未加入任何公司' }],
    ['a refusal in the message', { payload: { code: 500, info: null, message: '系统繁忙' } }, { ok: false, message: '系统繁忙' }],
    ['a refusal without a text', { payload: { code: 500, info: 7 } }, { ok: false, message: '' }],
  ])('answers %s', async (_what, body, expected) => {
    answer(LOOKUP, 'get', body)
    expect(await getCompanyByUser('13800000001')).toEqual(expected)
  })
})

describe('Delvora sign-in', () => {
  const APP_LOGIN = `${settings.approveBaseURL}/api/ApprovePhone/AppLogin`

  it.each([
    ['a refusal in the server words', { success: false, message: '账号或密码错误' }, '账号或密码错误'],
    ['a refusal without words', { success: false, message: '' }, '登录失败'],
    ['a success without a usable user', { success: true, message: '登录成功', data: { ID: 1, token: '' } }, '登录成功'],
    ['a success without data or words', { success: true }, '登录失败'],
    ['a garbled body', 'ok', '登录失败'],
  ])('%s', async (_what, body, message) => {
    answer(APP_LOGIN, 'post', body)
    expect(await appLogin('dlv001', 'pw')).toEqual({ ok: false, message })
  })

  it('tells a missing answer once and rejects with it', async () => {
    server.use(http.post(APP_LOGIN, () => HttpResponse.error()))
    await expect(appLogin('dlv001', 'pw')).rejects.toBeInstanceOf(HttpFailure)
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
  })
})
