import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { settings } from '@/config/settings'
import { upload, UploadRefused, type UploadForm, type UploadTarget } from '@/api/upload'
import { HttpFailure } from '@/api/http'
import { answerEvery, recordRequests } from '../support/requests'

/**
 * Builds a new file for each upload. Its name, type and length of 7 bytes are asserted on the
 * receiving side, so changing them here breaks those checks.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'shot.png', { type: 'image/png' })
const convertUrl = `${settings.approveBaseURL}/api/ApprovePhone/ConvertImage`
const ossUrl = `${settings.uploadBaseURL}/oss-upload/upload`

describe('the UploadForm', () => {
  // The rows show which defaults fill in: `emp` is '21' for the avatar module but
  // `settings.uploadEmp` for 'visit', and the token is `settings.uploadToken`. A token or emp
  // given by the caller wins over both, as with 'srv-token' and 'E77'.
  it.each<[string, UploadTarget, Omit<UploadForm, 'file'>, string, Record<string, string>]>([
    ['a picture conversion', 'convert', { module: 'wxUserAvatar' }, convertUrl, { module: 'wxUserAvatar', emp: '21', token: settings.uploadToken }],
    ['a to-do picture', 'oss', { module: 'wxUserAvatar' }, ossUrl, { module: 'wxUserAvatar', emp: '21', token: settings.uploadToken }],
    ['a visit attachment', 'oss', { module: 'visit' }, ossUrl, { module: 'visit', emp: settings.uploadEmp, token: settings.uploadToken }],
    ['an after-sale picture with its server\'s token', 'oss', { module: 'WCheck', token: 'srv-token', emp: 'E77' }, ossUrl, { module: 'WCheck', emp: 'E77', token: 'srv-token' }],
  ])('of %s', async (_name, target, fields, url, expected) => {
    const forms: FormData[] = []
    server.use(
      http.post(url, async ({ request }) => {
        // Reads a clone, since a body can be read only once and the request itself stays unread
        // this way.
        forms.push(await request.clone().formData())
        // Each service must answer in its own shape, or the upload would reject before the form is
        // looked at.
        return target === 'convert'
          ? HttpResponse.json({ success: true, data: 'http://files.test/a.png' })
          : HttpResponse.json({ payload: { code: 200, info: { url: ['http://files.test/a.png'] } } })
      }),
    )
    await expect(upload(target, { file: picture(), ...fields })).resolves.toBe('http://files.test/a.png')
    const form = forms[0]
    // `source` is '21' for both targets and all modules in the table, so it is stated once here
    // instead of in each row.
    expect({ token: form.get('token'), source: form.get('source'), module: form.get('module'), emp: form.get('emp') }).toEqual({ source: '21', ...expected })
    const file = form.get('file') as File
    expect([file.name, file.type, file.size]).toEqual(['shot.png', 'image/png', 7])
  })

  it('asks the picture conversion for JSON and the file-upload service for nothing extra', async () => {
    answerEvery((request) =>
      request.url === convertUrl
        ? HttpResponse.json({ success: true, data: 'x' })
        : HttpResponse.json({ payload: { code: 200, info: { url: ['y'] } } }),
    )
    const seen = recordRequests()
    await upload('convert', { file: picture(), module: 'wxUserAvatar' })
    await upload('oss', { file: picture(), module: 'wxUserAvatar' })
    // `get` gives null for a header that was not sent, so the second entry means no Accept header
    // at all. The order is fixed because the first upload is awaited before the second starts.
    expect(seen.map((s) => s.headers.get('accept'))).toEqual(['application/json', null])
    // Only the start is compared, because the boundary that follows differs from request to
    // request.
    expect(seen.every((s) => s.headers.get('content-type')?.startsWith('multipart/form-data'))).toBe(true)
  })
})

describe('the answer', () => {
  // The reason comes from `message` for a conversion and from `info`, when that is a text, for the
  // other service; with neither, it falls back to '上传失败'. The last two rows swap the shapes: an
  // address in the wrong place is not picked up.
  it.each<[string, UploadTarget, Record<string, unknown>, string]>([
    ['a refused conversion', 'convert', { success: false, message: '图片格式错误', data: '' }, '图片格式错误'],
    ['a conversion without success', 'convert', { data: 'http://files.test/a.png' }, '上传失败'],
    ['a refused upload', 'oss', { payload: { code: 400, info: '文件过大', message: '' } }, '文件过大'],
    ['an upload without url', 'oss', { payload: { code: 200, info: {} } }, '上传失败'],
    ['the conversion answer shape at the file-upload service', 'oss', { success: true, data: 'http://files.test/a.png' }, '上传失败'],
    ['the file-upload answer shape at the conversion', 'convert', { payload: { code: 200, info: { url: ['http://files.test/a.png'] } } }, '上传失败'],
  ])('rejects %s, never yielding an address', async (_name, target, body, reason) => {
    answerEvery(() => HttpResponse.json(body))
    // Turns the rejection into a value, so class and message can both be checked. Had the upload
    // resolved, `failure` would be the address and the class check would fail.
    const failure = await upload(target, { file: picture(), module: 'wxUserAvatar' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadRefused)
    expect((failure as Error).message).toBe(reason)
  })

  // On this service the address decides, not the code: 400 with a url resolves, while 200 without
  // one is rejected in the table above.
  it.each([
    ['a code other than 200', { payload: { code: 400, info: { url: ['http://files.test/a.png'] } } }],
    ['no code', { payload: { info: { url: ['http://files.test/a.png'] } } }],
  ])('takes the address of a file-upload answer with %s', async (_name, body) => {
    answerEvery(() => HttpResponse.json(body))
    await expect(upload('oss', { file: picture(), module: 'wxUserAvatar' })).resolves.toBe('http://files.test/a.png')
  })

  it('rejects without an answer', async () => {
    // A network error carries no server reason, so it must not surface as `UploadRefused`.
    server.use(http.post(ossUrl, () => HttpResponse.error()))
    await expect(upload('oss', { file: picture(), module: 'visit' })).rejects.toBeInstanceOf(HttpFailure)
  })

  // One round trip per target: the returned address has to be fetchable and give back the same
  // type and the same 7 bytes.
  it('stores through the stand-in servers and serves the file back', async () => {
    for (const target of ['convert', 'oss'] as const) {
      const address = await upload(target, { file: picture(), module: 'wxUserAvatar' })
      const stored = await fetch(address)
      expect(stored.headers.get('content-type')).toBe('image/png')
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
    }
    // `toThrow` with a text looks for it within the error's message, so this checks that the
    // server's own reason reaches the caller.
    await expect(upload('oss', { file: picture(), module: 'wxUserAvatar', token: 'wrong' })).rejects.toThrow('上传凭证无效')
  })
})
