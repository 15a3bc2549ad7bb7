/*
 * Mounts the "my" page with a firm signed in, taps its log-out button and answers the confirmation
 * dialog, then checks the stored sign-in and the page stack for both answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/host/navigation'
import { useMainStore } from '@/store/main'
import MyPage from '@/pages/dlvPoints/my.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { signInFirm } from '../support/sign-in'

beforeEach(() => {
  signInFirm()
})

async function tapLogOut(answer: 'confirm' | 'cancel') {
  // Mounting alone puts nothing on the page stack, so the path is pushed first; sign-out then has
  // an entry to replace, and cancelling one to keep.
  await navigateTo('/pages/dlvPoints/my')
  const page = await mountPage(MyPage, '/pages/dlvPoints/my')
  await page.wrapper.find('.dlv-my__logout').trigger('click')
  // the modal is loaded on first use
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`.van-dialog__${answer}`)
    // Throwing makes vi.waitFor try again until the dialog's button is in the document.
    if (!found) throw new Error('no modal yet')
    return found
  })
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要退出登录么')
  button.click()
  await settleNavigation()
}

describe('Delvora "我的" sign-out', () => {
  it('ends the Delvora sign-in and replaces the page with the Delvora sign-in page', async () => {
    await tapLogOut('confirm')
    expect(localStorage.getItem('approveUser')).toBeNull()
    expect(useMainStore().approveUser).toEqual({})
    expect(stackPaths()).toEqual(['/dlv/public/login'])
  })

  it('keeps everything when the user cancels', async () => {
    await tapLogOut('cancel')
    expect(useMainStore().approveUser.ID).toBe(1001)
    expect(stackPaths()).toEqual(['/pages/dlvPoints/my'])
  })
})
