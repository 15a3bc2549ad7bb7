// The host's modal with its text in coloured parts, as the approval panels ask their
// questions, and closed by a tap outside where the caller allows it.
import { afterEach, describe, expect, it, vi } from 'vitest'

const message = () => document.querySelector('.van-dialog__message')

// the kit keeps one modal, drawn once into the page: each test starts with a kit of its own
async function fresh() {
  vi.resetModules()
  return (await import('@/host/ui')).showModal
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('showModal with parts', () => {
  it('draws every part as text, in its colour where it has one', async () => {
    const showModal = await fresh()
    const answer = showModal({ title: '提示', content: [{ text: '确定同意--' }, { text: '<b>综合申请</b>', color: 'var(--tvx-accent)' }, { text: '审批吗？' }] })
    await vi.waitFor(() => expect(message()?.textContent).toBe('确定同意--<b>综合申请</b>审批吗？'))
    expect(message()?.querySelector('b')).toBeNull()
    const parts = [...(message()?.querySelectorAll('span span') ?? [])] as HTMLElement[]
    expect(parts.map((part) => [part.textContent, part.style.color])).toEqual([
      ['确定同意--', ''],
      ['<b>综合申请</b>', 'var(--tvx-accent)'],
      ['审批吗？', ''],
    ])
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each([
    [true, { confirm: false, cancel: true }],
    [false, undefined],
  ])('a tap outside with maskClosable %j answers %j', async (maskClosable, expected) => {
    const showModal = await fresh()
    let answered: unknown
    void showModal({ title: '提示', content: '确定当前审批催办下一级尽快审核吗？', maskClosable }).then((result) => (answered = result))
    await vi.waitFor(() => expect(message()?.textContent).toBe('确定当前审批催办下一级尽快审核吗？'))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(answered).toEqual(expected)
    if (!maskClosable) expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')
  })
})
