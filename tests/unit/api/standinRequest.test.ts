// How the stand-ins read what a request sends: as the real servers do, a body that is
// missing, broken or no object has no fields; and a handler that lets a request go on to
// the next one leaves its body whole.
import { describe, expect, it } from 'vitest'
import { bodyOf, formOf, jsonBody, multipartOf } from '~mock/request'

const post = (body: BodyInit | null, type = 'application/json') =>
  new Request('http://standin.test/x', { method: 'POST', headers: { 'content-type': type }, body })

describe('the stand-ins\' body reader', () => {
  it.each<[string, string | null, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['an object', '{"a":1,"b":"x"}', { a: 1, b: 'x' }, { a: 1, b: 'x' }],
    ['a list', '[1,2]', {}, {}],
    ['a text', '"a"', {}, {}],
    ['null', 'null', {}, {}],
    ['broken JSON', '{"a":', undefined, {}],
    ['no body', null, undefined, {}],
  ])('reads %s as its fields, telling JSON that is no object from no JSON', async (_case, body, json, fields) => {
    expect(await jsonBody(post(body))).toEqual(json)
    expect(await bodyOf(post(body))).toEqual(fields)
  })

  it.each([
    ['JSON', () => post('{"a":1}'), (request: Request) => bodyOf(request), (request: Request) => request.json(), { a: 1 }],
    ['a form', () => post('a=1&b=2', 'application/x-www-form-urlencoded'), async (request: Request) => Object.fromEntries(await formOf(request)),
      async (request: Request) => Object.fromEntries(await request.formData()), { a: '1', b: '2' }],
  ])('leaves %s whole for the next handler', async (_case, make, read, readAgain, expected) => {
    const request = make()
    expect(await read(request)).toEqual(expected)
    expect(await readAgain(request)).toEqual(expected)
  })

  it('reads a multipart body, and none from a body that is no form', async () => {
    const form = new FormData()
    form.set('token', 't')
    form.set('file', new File(['x'], 'a.png', { type: 'image/png' }))
    const request = new Request('http://standin.test/x', { method: 'POST', body: form })
    expect((await multipartOf(request))?.get('token')).toBe('t')
    expect(((await request.formData()).get('file') as File).name).toBe('a.png')
    expect(await multipartOf(post('{"a":1}'))).toBeUndefined()
  })
})
