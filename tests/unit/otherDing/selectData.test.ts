/*
 * Mounts the server-list picker by itself and works it as a user would: a tap on the field loads
 * the rows and opens the popup, a tap on a row marks it, and the confirm button reports it through
 * the success event. The mock server answers the posts, and bodiesTo collects their bodies so that
 * the number and order of loads can be checked. The popup and its rows are looked up in the whole
 * document, not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { invoiceRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg } from '@/host'
import { isLoadingShown } from '@/host/ui'
import selectData, { type SelectDataConfig } from '@/otherDing/invoiceRecognition/components/selectData.vue'
import { bodiesTo, byText, settle, signInFirm, tap } from './helpers'

/**
 * vi.mock is lifted above the imports, so the helper its factory needs has to be loaded in
 * vi.hoisted, ahead of it.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

/**
 * searchWord names the field of the request, while label and value name fields of the returned
 * rows. They may differ, as here: the keyword goes out as bank_name and the rows show
 * collection_bank_name.
 */
const BANK: SelectDataConfig = { url: '/Bank/GetBank', label: 'collection_bank_name', value: 'collection_bank_code', searchWord: 'bank_name' }
const POOL: SelectDataConfig = { url: '/Invoice/GetInvoicePool', label: 'invoice_num', value: 'Id', searchWord: 'invoice_num' }

/**
 * Attaching to the body lets the document-wide lookups find the picker, and settling lets a load
 * started at creation finish first.
 */
async function picker(config = BANK, value?: unknown) {
  const wrapper = mount(selectData, { props: { config, value }, attachTo: document.body })
  await settle()
  return wrapper
}

const popup = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="请选择"]')
/**
 * Closed can mean two things: no popup in the document yet, or one that is there but hidden by its
 * display style.
 */
const popupOpen = () => !!popup() && popup()!.style.display !== 'none'
const rows = () => [...document.querySelectorAll('[role="option"]')].map((el) => el.textContent?.trim())
const highlighted = () => [...document.querySelectorAll('[role="option"][aria-selected="true"]')].map((el) => el.textContent?.trim())
const row = (text: string) => byText('[role="option"]', text)
const field = (w: VueWrapper) => w.find('.tvx-select-data__field')
const confirm = () => tap(byText('button', '确定'))

async function search(word: string) {
  const input = popup()!.querySelector('input')!
  input.value = word
  // Setting value from a script fires no event, so the component would not learn of the keyword
  // without this one. The popup must already be in the document.
  input.dispatchEvent(new Event('input'))
  await settle()
  await tap(popup()!.querySelector('.tvx-select-data__action'))
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  // The wrappers are not unmounted here, so leftover popups and rows have to go, or the next
  // test's lookups would find them.
  document.body.innerHTML = ''
})

describe('selectData', () => {
  it('opens on a tap with the loading indicator and posts the keyword as the body\'s only field', async () => {
    const w = await picker()
    const sent = bodiesTo('/Bank/GetBank')
    expect(field(w).text()).toBe('请选择')
    // trigger is used instead of tap because tap settles before it returns, and the loading
    // indicator would be gone by then.
    await field(w).trigger('click')
    expect(isLoadingShown()).toBe(true)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(popupOpen()).toBe(true)
    expect(rows()).toEqual(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行'])
    await search('建设')
    expect(rows()).toEqual(['中国建设银行'])
    expect(await sent()).toEqual([{ bank_name: '' }, { bank_name: '建设' }])
  })

  it('a tap chooses, a tap while chosen empties the choice, the next tap chooses anew', async () => {
    const w = await picker()
    await field(w).trigger('click')
    await settle()
    await confirm()
    expect(msg).toHaveBeenCalledWith('您还未选择人员')
    expect(popupOpen()).toBe(true)

    await tap(row('中国银行'))
    expect(highlighted()).toEqual(['中国银行'])
    // With one row chosen, a tap on a different row only empties the choice; it takes another tap
    // to choose the new row.
    await tap(row('招商银行'))
    expect(highlighted()).toEqual([])
    await tap(row('招商银行'))
    expect(highlighted()).toEqual(['招商银行'])
    await confirm()
    expect(popupOpen()).toBe(false)
    expect(field(w).text()).toBe('招商银行')
    // The outer list holds the emitted events, the next one the arguments of an event, and the
    // innermost is the reported choice: a list with the whole row.
    expect(w.emitted('success')).toEqual([[[{ collection_bank_code: 'CMB', collection_bank_name: '招商银行' }]]])
  })

  it('keeps an unconfirmed keyword for the next opening, and empties it on a confirmation', async () => {
    const w = await picker()
    const sent = bodiesTo('/Bank/GetBank')
    await field(w).trigger('click')
    await settle()
    await search('农业')
    await tap(popup()!.querySelector('.sheet-popup__close'))
    expect(popupOpen()).toBe(false)
    await field(w).trigger('click')
    await settle()
    expect(popup()!.querySelector('input')!.value).toBe('农业')
    await tap(row('中国农业银行'))
    await confirm()
    await field(w).trigger('click')
    await settle()
    expect(popup()!.querySelector('input')!.value).toBe('')
    // Each opening loads again with the keyword then in the field: empty at first, 农业 from the
    // search, 农业 again on reopening, and empty after the confirmation.
    expect((await sent()).map((body) => body.bank_name)).toEqual(['', '农业', '农业', ''])
  })

  it('the clear icon brings back "请选择" and reports an empty choice', async () => {
    const w = await picker()
    await field(w).trigger('click')
    await settle()
    await tap(row('中国银行'))
    await confirm()
    await tap(w.find('[aria-label="清除"]').element)
    expect(field(w).text()).toBe('请选择')
    // The confirmation has already emitted once, so the last event is the one to look at: a single
    // argument, the empty list.
    expect(w.emitted('success')?.at(-1)).toEqual([[]])
    expect(w.find('[aria-label="清除"]').exists()).toBe(false)
  })

  it('created with a value that is a number, loads once and has that row chosen, the field still reading "请选择"', async () => {
    // Recording starts before the mount, because a picker given a value loads while it is being
    // created.
    const sent = bodiesTo('/Invoice/GetInvoicePool')
    const w = await picker(POOL, 502)
    expect(await sent()).toEqual([{ invoice_num: '' }])
    expect(field(w).text()).toBe('请选择')
    await field(w).trigger('click')
    await settle()
    expect(highlighted()).toEqual(['04412346'])
    await confirm()
    // There is exactly one event, so preselecting the row at creation reported nothing; only the
    // confirmation did, and only then does the field show the label.
    expect(w.emitted('success')).toEqual([[[{ Id: 502, invoice_num: '04412346' }]]])
    expect(field(w).text()).toBe('04412346')
  })

  it('created without a value, sends nothing until tapped', async () => {
    const sent = bodiesTo('/Invoice/GetInvoicePool')
    // An empty string counts as no value, so the load at creation is skipped.
    await picker(POOL, '')
    expect(await sent()).toEqual([])
  })

  it.each([
    ['a body that is no list', () => invoiceRefusal('登录已失效')],
    ['no answer', () => HttpResponse.error()],
  ])('after %s shows no rows and ends the loading indicator', async (_case, answer) => {
    server.use(http.post(`${settings.invoiceBaseURL}/Bank/GetBank`, answer))
    const w = await picker()
    await field(w).trigger('click')
    await settle()
    expect(isLoadingShown()).toBe(false)
    // A failed load still opens the popup, only without rows.
    expect(popupOpen()).toBe(true)
    expect(rows()).toEqual([])
  })
})
