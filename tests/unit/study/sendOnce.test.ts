// The one submit of the job-study page, the summary's "保存", tapped twice 30 ms apart: one
// request, whether the answer comes before the second tap or is held past it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { msg } from '@/host'
import DetailPage from '@/bschool/video/detail.vue'
import { within } from '../support/dom'
import { eachAnswering, openPage, tapTwice } from '../support/double-tap'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const SUMMARY = `${settings.trainingBaseURL}${settings.trainingPrefix}/summary`

async function summaryWritten() {
  const page = await openPage(DetailPage, '/bschool/video/detail', { item_id: '9' })
  // the sub-package variant holds each request 300 ms
  await vi.waitFor(() => expect(within(document, '[data-chapter]').length).toBeGreaterThan(0))
  await page.wrapper.find('.study__summary textarea').setValue('学会了安全操作的要点')
  return within(document, 'button').find((el) => el.textContent?.trim() === '保存')
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a double tap', () => {
  it.each(eachAnswering([{ what: '"保存" of the summary', path: SUMMARY, ready: summaryWritten }]))(
    'on $what, answered $answering, sends once',
    async (row) => {
      const sent = await tapTwice(row)
      await vi.waitFor(() => expect(msg).toHaveBeenCalledWith('保存成功'))
      expect(sent).toHaveLength(1)
    },
  )
})
