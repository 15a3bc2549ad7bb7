import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'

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

  it.each([['{broken'], ['"a text"'], ['[1,2]'], ['null']])('reads a stored "user" of %s as nobody signed in', (raw) => {
    localStorage.setItem('user', raw)
    expect(fresh().user).toEqual({})
  })

  it('writes "user" before SET_USER returns and replaces an earlier company', () => {
    const store = fresh()
    store.SET_USER({ token: 'a', info: { OaApi: 'http://a' } })
    store.SET_USER({ token: 'b', info: { OaApi: 'http://b' } })
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ token: 'b', info: { OaApi: 'http://b' } })
    expect(store.user.info?.OaApi).toBe('http://b')
  })

  it('restores both states at start and keeps the sides apart', () => {
    localStorage.setItem('user', JSON.stringify({ token: 'c', info: { OaApi: 'http://c' } }))
    localStorage.setItem('approveUser', JSON.stringify({ ID: 7, token: 'f' }))
    const store = fresh()
    expect(store.approveUser).toEqual({ ID: 7, token: 'f' })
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
