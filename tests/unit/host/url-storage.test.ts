/*
 * Checks how page addresses are built, split and resolved, and how values are kept in
 * localStorage. The address tests pair a property over generated queries with tables of
 * hand-picked edge cases. The storage tests go through the host functions and look at localStorage
 * directly where the stored text itself matters.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildUrl, resolvePath, splitUrl } from '@/host/url'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'

describe('page addresses', () => {
  // The whole result is compared, so a generated "&", "=", "%" or "#" in a key or value may
  // neither cut the query short nor leak into the path.
  it('carries any query value through build and read', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (query) => {
        expect(splitUrl(buildUrl('/pages/oa/list', query))).toEqual({ path: '/pages/oa/list', query })
      }),
    )
  })

  // A relative path starts from the folder of the current page: from "/pages/public/login", ".."
  // leaves "/pages", and "index/index" is added to that. A leading "/" ignores the current page.
  it.each([
    ['../index/index', '/pages/public/login', '/pages/index/index'],
    ['detail', '/pages/oa/list', '/pages/oa/detail'],
    ['/dlv/public/login', '/pages/oa/list', '/dlv/public/login'],
    ['./detail', '/pages/oa/list', '/pages/oa/detail'],
    ['../../dlv/jov/detail', '/pages/oa/detail', '/dlv/jov/detail'],
  ])('resolves %s from %s', (path, current, expected) => {
    expect(resolvePath(path, current)).toBe(expected)
  })

  // decodeURIComponent throws on both values: "100%" has no hex digits after the sign, and "%E4"
  // is only the first byte of a three-byte character.
  it('keeps a malformed escape as written instead of failing', () => {
    expect(splitUrl('/pages/oa/list?name=100%&x=%E4').query).toEqual({ name: '100%', x: '%E4' })
  })

  // The lone "%" row needs decoding piece by piece, since decoding the value in one go would throw
  // and leave "满" escaped. In the raw non-ASCII row the bare "&" ends the value, so "行政" is not
  // part of it.
  it.each([
    ['a "+" stays a plus', 'name=C++培训', 'C++培训'],
    ['an encoded "+" is a plus', 'name=C%2B%2B', 'C++'],
    ['an encoded blank is a blank', 'name=a%20b', 'a b'],
    ['a lone "%" beside encoded text', 'name=%E6%BB%A1100%', '满100%'],
    ['an encoded "&"', 'name=A%26B', 'A&B'],
    ['an encoded "="', 'name=a%3Db', 'a=b'],
    ['an encoded "#"', 'name=%231', '#1'],
    ['a raw "=" after the first', 'name=a=b', 'a=b'],
    ['raw non-ASCII', 'name=人事&行政', '人事'],
    ['encoded non-ASCII', 'name=%E4%BA%BA%E4%BA%8B', '人事'],
  ])('reads %s', (_, query, name) => {
    expect(splitUrl(`/pages/approve/list?${query}`).query.name).toBe(name)
  })
})

describe('key-value storage', () => {
  it('stores the JSON text of a value under its own key', () => {
    setStorageSync('user', { token: 't', info: { OaApi: 'http://a' } })
    expect(localStorage.getItem('user')).toBe('{"token":"t","info":{"OaApi":"http://a"}}')
    expect(getStorageSync('user')).toEqual({ token: 't', info: { OaApi: 'http://a' } })
  })

  it.each([['{not json'], ['']])('reads an unreadable value %j as missing', (raw) => {
    // Written straight to localStorage, because setStorageSync would store valid JSON.
    localStorage.setItem('user', raw)
    expect(getStorageSync('user')).toBeUndefined()
  })

  it('reads a removed key as missing', () => {
    setStorageSync('kefuName', '张三')
    removeStorageSync('kefuName')
    expect(getStorageSync('kefuName')).toBeUndefined()
  })
})

describe('query keys that name object internals', () => {
  // Plain assignment to "__proto__" on an ordinary object goes to the prototype setter and creates
  // no own key, so the parameter would vanish from Object.keys.
  it('reads "__proto__" as an ordinary key without touching the prototype', () => {
    const { query } = splitUrl('/pages/oa/list?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor'])
    expect(query.constructor).toBe('y')
  })
})
