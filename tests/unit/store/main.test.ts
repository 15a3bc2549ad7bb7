/*
 * Checks how the main store keeps two separate sign-ins, the company's under "user" and the firm's
 * under "approveUser", both in its state and in localStorage. A new store reads both keys once as
 * it is created, and the setters write state and storage together. The sign-in checks look at
 * storage alone, so state and storage can disagree after a company log-out or when storage is
 * cleared from outside. For that reason the tests fill storage before they create a store.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'

/**
 * A new Pinia is needed each time: within one Pinia the store is created once and would keep the
 * state it read earlier.
 */
const fresh = () => {
  setActivePinia(createPinia())
  return useMainStore()
}

describe('sign-in state', () => {
  it('starts with empty records when nothing is stored', () => {
    const store = fresh()
    expect(store.user).toEqual({})
    expect(store.approveUser).toEqual({})
    expect(store.user.info?.OaApi).toBeUndefined()
  })

  // Text that cannot be parsed and values that are no plain record, such as a string, a list or
  // null, all end as an empty record instead of an error at start.
  it.each([['{broken'], ['"a text"'], ['[1,2]'], ['null']])('reads a stored "user" of %s as nobody signed in', (raw) => {
    localStorage.setItem('user', raw)
    expect(fresh().user).toEqual({})
  })

  it('writes "user" before SET_USER returns and replaces an earlier company', () => {
    const store = fresh()
    store.SET_USER({ token: 'a', info: { OaApi: 'http://a' } })
    store.SET_USER({ token: 'b', info: { OaApi: 'http://b' } })
    // The second user replaces the first as a whole, in storage as well as in the state checked
    // next.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ token: 'b', info: { OaApi: 'http://b' } })
    expect(store.user.info?.OaApi).toBe('http://b')
  })

  it('restores both states at start and keeps the sides apart', () => {
    localStorage.setItem('user', JSON.stringify({ token: 'c', info: { OaApi: 'http://c' } }))
    localStorage.setItem('approveUser', JSON.stringify({ ID: 7, token: 'f' }))
    const store = fresh()
    expect(store.approveUser).toEqual({ ID: 7, token: 'f' })
    // The firm's log-out clears both its state and its stored entry, while the company's token has
    // to survive it.
    store.approveLogout()
    expect(store.approveUser).toEqual({})
    expect(localStorage.getItem('approveUser')).toBeNull()
    expect(store.user.token).toBe('c')
  })

  it('stores the firm user under "approveUser"', () => {
    const store = fresh()
    store.SET_APPROVE_USER({ ID: '12', token: 'x' })
    expect(JSON.parse(localStorage.getItem('approveUser')!)).toEqual({ ID: '12', token: 'x' })
  })
})

describe('sign-in checks and the company log-out', () => {
  it.each([
    [undefined, false],
    ['{}', false],
    ['null', false],
    ['"a text"', false],
    ['{broken', false],
    ['[]', false],
    // any object with a key counts, a list too
    ['[1]', true],
    ['{"info":{}}', true],
    ['{"token":"t","info":{"OaApi":"http://a"}}', true],
  ])('a stored "user" of %s is a company sign-in: %s', (raw, signedIn) => {
    if (raw !== undefined) localStorage.setItem('user', raw)
    // This check is looser than the reading of the state: a stored list with an entry counts as
    // signed in, although a list is read into the state as an empty record.
    expect(fresh().hasCompanySignIn()).toBe(signedIn)
  })

  it.each([
    [undefined, false],
    ['null', false],
    ['{broken', false],
    ['{}', true],
    ['""', true],
    ['0', true],
    ['{"ID":1001,"token":"f"}', true],
  ])('a stored "approveUser" of %s is a Delvora sign-in: %s', (raw, signedIn) => {
    if (raw !== undefined) localStorage.setItem('approveUser', raw)
    // The firm's check is looser still: any stored value that parses to something other than null
    // counts, even '{}' or 0, whereas '{}' is no sign-in on the company side.
    expect(fresh().hasFirmSignIn()).toBe(signedIn)
  })

  it('asks storage, not the state', () => {
    const store = fresh()
    store.SET_USER({ token: 'a', info: { OaApi: 'http://a' } })
    store.SET_APPROVE_USER({ ID: 7, token: 'f' })
    // Storage is emptied behind the store's back while its state still holds both users, so a
    // check based on the state would answer true.
    localStorage.clear()
    expect(store.hasCompanySignIn()).toBe(false)
    expect(store.hasFirmSignIn()).toBe(false)
  })

  it('log-out removes only the stored "user"; the state stays until the next sign-in', () => {
    const store = fresh()
    store.SET_USER({ token: 'a', info: { OaApi: 'http://a' } })
    store.SET_APPROVE_USER({ ID: 7, token: 'f' })
    // Unlike the firm's log-out, this one leaves its user in the state, so code that must know
    // whether a company is signed in has to call hasCompanySignIn rather than look at the token.
    store.companyLogOut()
    expect(localStorage.getItem('user')).toBeNull()
    expect(store.hasCompanySignIn()).toBe(false)
    expect(store.user.token).toBe('a')
    expect(JSON.parse(localStorage.getItem('approveUser')!)).toEqual({ ID: 7, token: 'f' })
    expect(store.approveUser).toEqual({ ID: 7, token: 'f' })
  })
})
