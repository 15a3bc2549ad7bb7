// A count at the goods fair, typed or scanned, tapped twice 30 ms apart on real timers and real
// toasts: one request, whether the stand-in answers at once or 800 ms later. The market server
// answers without delay, so the count stays shut until its word has been read.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import CheckPage from '@/pages/check/index.vue'
import { settle, tap } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { byText, signInFirm, typeInto } from '../changePack/support'

const COUNT = `${settings.checkBaseURL}/market/market-check/checked`
let page: MountedPage | undefined
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function opened(): Promise<void> {
  page = await mountPage(CheckPage, '/pages/check/index')
  await settle()
}

const SUBMITS: { name: string; ready: () => Promise<HTMLElement | undefined> }[] = [
  {
    name: 'a typed model number',
    async ready() {
      await opened()
      await tap(document.querySelector('[aria-label="切换盘点方式"]'))
      await typeInto(document.querySelector('input[placeholder="请输入商品型号"]'), 'KZ-2006')
      return byText('button', '确定')
    },
  },
  {
    name: 'a scanned code',
    async ready() {
      window.__tarvexPhone = { scanCode: () => ({ status: 'scanned', text: 'https://x.example/detail?id=884', format: 'qr_code' }) }
      await opened()
      return document.querySelector<HTMLElement>('[aria-label="扫码盘点"]') ?? undefined
    },
  },
]

const CASES = SUBMITS.flatMap((submit) => [
  { ...submit, held: false, answer: 'at once' },
  { ...submit, held: true, answer: '800 ms later' },
])

beforeEach(() => {
  signInFirm()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  delete window.__tarvexPhone
})

describe('a double tap', () => {
  it.each(CASES)('on $name counts once, the answer coming $answer', async ({ held, ready }) => {
    const target = await ready()
    const sent = recordRequests()
    const release = held ? holdAnswer(COUNT) : undefined
    target!.click()
    await pause(30)
    target!.click()
    if (release) {
      await pause(800)
      release()
    }
    await pause(400)
    await settle()
    expect(sent.filter((request) => request.url === COUNT)).toHaveLength(1)
  })
})
