/*
 * Mounts the workbench page and checks the texts and order of its tiles, that loading and showing
 * it sends no request, and that a tap on a tile puts that tile's path on top of the workbench.
 * TILES serves both tests, as the expected list in the first and as one case per row in the
 * second, so a new tile needs a row at its place in the display order.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/host/navigation'
import WorkPage from '@/pages/work/work.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests } from '../support/requests'

// the workbench is the current page, as when the tab bar brought it up
async function openWorkbench() {
  await navigateTo('/pages/work/work')
  return mountPage(WorkPage, '/pages/work/work')
}

const TILES = [
  ['审批系统', '/pages/approve/index'],
  ['待办系统', '/pages/oa/index'],
  ['积分系统', '/pages/dlvPoints/index'],
  ['JOV系统', '/dlv/jov/index'],
  ['物品申购', '/pages/subscribe/index'],
  ['IP同步工具', '/pages/IP/index'],
  ['费用报销', '/pages/reimburse/index'],
  ['会议室预约系统', '/reserve/index'],
  ['售后系统', '/after-sale/list/index'],
  ['商学院', '/bschool/index/index'],
  ['考勤记录', '/otherDing/attendance/attendance'],
  ['发票识别', '/otherDing/invoiceRecognition/index'],
  ['报销单', '/otherDing/reimbursementForm/index'],
  ['劳保大集盘点', '/pages/check/index'],
  ['客户拜访系统', '/visit/evection/index'],
] as const

describe('workbench', () => {
  it('shows all fifteen tiles without anyone signed in, and sends nothing on load or show', async () => {
    const sent = recordRequests()
    const page = await openWorkbench()
    await page.show()
    expect(page.wrapper.findAll('[data-tile]').map((el) => el.text())).toEqual(TILES.map(([text]) => text))
    expect(sent).toEqual([])
  })

  it.each(TILES)('"%s" opens %s on top of the workbench, without a query key', async (text, path) => {
    const page = await openWorkbench()
    // Tiles are found by their exact text, not by position, so a renamed tile fails here even when
    // its path is unchanged.
    await page.wrapper.findAll('[data-tile]').find((el) => el.text() === text)!.trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/work/work', path])
  })
})
