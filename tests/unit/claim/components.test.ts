/*
 * Mounts two form controls and the claim index page, works them by tapping real DOM nodes, and
 * checks what they report outward. The two controls push their callback arguments into an array,
 * so a test sees both how often a callback ran and with what. The index test follows a tap through
 * the navigation stack instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { costTree } from '~mock/approve/claimSeeds'
import { stackPaths, settleNavigation, mountPage } from '../support/page'
import { navigateTo } from '@/host'
import pickViews from '@/pages/reimburse/components/pickViews.vue'
import selectMoney from '@/pages/reimburse/components/selectMoney.vue'
import IndexPage from '@/pages/reimburse/index.vue'
import { byText, settle, tap, within } from './support'

afterEach(() => {
  // Wrappers are attached to document.body and lookups search the whole document, so leftovers
  // would be found by the next test.
  document.body.innerHTML = ''
})

describe('pickViews', () => {
  // Overrides are spread after the defaults, so a case names just the setting it varies.
  const open = (config: Record<string, unknown> = {}) => {
    const changes: unknown[][] = []
    const wrapper = mount(pickViews, {
      attachTo: document.body,
      props: {
        column: costTree,
        config: { label: 'title', value: 'code', children: 'children', defaultValue: '', ...config },
        onChange: (...args: unknown[]) => changes.push(args),
      },
    })
    return { wrapper, changes }
  }

  it('finishes on a leaf, even one that came with an empty children list', async () => {
    const { wrapper, changes } = open()
    await tap(wrapper.find('.van-field').element)
    await tap(byText('.van-cascader__option', '办公费用'))
    await tap(byText('.van-cascader__option', '快递费'))
    expect(changes).toEqual([[{ code: '14102', title: '快递费' }]])
    expect(within(document, '.van-cascader')).toEqual([])
  })

  it('clears with nothing, and opens nothing when disabled', async () => {
    const shown = open({ defaultValue: '快递费' })
    await tap(shown.wrapper.find('[aria-label="清除"]').element)
    // One call with no arguments gives [[]]; a call passing undefined or an empty array would not
    // match.
    expect(shown.changes).toEqual([[]])
    shown.wrapper.unmount()

    const locked = open({ defaultValue: '快递费', disabled: true })
    expect(locked.wrapper.find('[aria-label="清除"]').exists()).toBe(false)
    await tap(locked.wrapper.find('.van-field').element)
    expect(within(document, '.van-cascader')).toEqual([])
  })
})

describe('selectMoney', () => {
  const LOANS = [{ pay_sn: 'A', money: 0.1 }, { pay_sn: 'B', money: '0.2' }, { pay_sn: 'C', money: 5 }]

  it('reports the offset and the ticked loans on every change; setValue ticks by number without reporting', async () => {
    const orders: unknown[][] = []
    const wrapper = mount(selectMoney, { attachTo: document.body, props: { list: LOANS, onSetOrder: (...args: unknown[]) => orders.push(args) } })
    const row = (sn: string) => byText('.tvx-select-money__sn', sn)?.parentElement
    ;(wrapper.vm as unknown as { setValue: (rows: unknown[]) => void }).setValue([{ pay_sn: 'C', money: 5 }])
    await settle()
    expect(orders).toEqual([])
    await tap(row('A'))
    await tap(row('B'))
    await tap(row('C'))
    // C is already ticked by setValue, so tapping A gives 0.1 + 5 = 5.1, B adds the text '0.2' for
    // 5.3, and tapping C again unticks it. The loans come in list order, not tap order, and 0.1 +
    // 0.2 has to be rounded to equal 0.3.
    expect(orders).toEqual([
      [5.1, [LOANS[0], LOANS[2]]],
      [5.3, LOANS],
      [0.3, [LOANS[0], LOANS[1]]],
    ])
    await wrapper.setProps({ disabled: true })
    await tap(row('A'))
    expect(orders).toHaveLength(3)
  })
})

describe('the claim index', () => {
  it.each([
    ['现金费用报销单', '/pages/reimburse/me?FlowType=7&is_self=1&isShowBtn=1'],
    ['原借款费用报销单', '/pages/reimburse/me?FlowType=8&is_self=1&isShowBtn=1'],
  ])('"%s" opens %s', async (title, url) => {
    // The index goes on the stack first, so that the last path afterwards is the one the tap
    // opened.
    await navigateTo('/pages/reimburse/index')
    await settleNavigation()
    const page = await mountPage(IndexPage, '/pages/reimburse/index')
    await tap(byText('.van-cell__title', title))
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe(url)
    page.unmount()
  })
})
