// A count at the goods fair, typed or scanned, tapped twice 30 ms apart on real timers and real
// toasts: one request, whether the stand-in answers at once or 800 ms later. The market server
// answers without delay, so the count stays shut until its word has been read.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import CheckPage from '@/pages/check/index.vue'
import { tap } from '../support/dom'
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { byText, signInFirm, typeInto } from '../changePack/support'

const COUNT = `${settings.checkBaseURL}/market/market-check/checked`
const opened = () => openPage(CheckPage, '/pages/check/index')

const SUBMITS: SubmitRow[] = [
  {
    what: 'a typed model number',
    path: COUNT,
    async ready() {
      await opened()
      await tap(document.querySelector('[aria-label="切换盘点方式"]'))
      await typeInto(document.querySelector('input[placeholder="请输入商品型号"]'), 'KZ-2006')
      return byText('button', '确定')
    },
  },
  {
    what: 'a scanned code',
    path: COUNT,
    async ready() {
      window.__tarvexPhone = { scanCode: () => ({ status: 'scanned', text: 'https://x.example/detail?id=884', format: 'qr_code' }) }
      await opened()
      return document.querySelector<HTMLElement>('[aria-label="扫码盘点"]') ?? undefined
    },
  },
]

beforeEach(() => {
  signInFirm()
})
afterEach(() => {
  delete window.__tarvexPhone
})

describe('a double tap', () => {
  it.each(eachAnswering(SUBMITS))('on $what counts once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
