/*
 * Mounts the person panel with a task record and checks the text it draws, the forms a repository
 * field may take, and the call made from a phone entry. A fake phone bridge on window records the
 * dialled number and is deleted after each test, as it would otherwise stay global.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonInfo from '@/components/common/personInfo.vue'

afterEach(() => {
  delete window.__tarvexPhone
})

const task = { create_empName: '王敏', task_empName: '张伟', check_emp_name: '', task_title: 'x' }

describe('personInfo', () => {
  it.each<[string, unknown, string[]]>([
    ['rows', [{ name: '李娜', Phone: '13900000007' }, { emp_name: '刘洋' }], ['李娜', '13900000007', '刘洋']],
    ['one row as JSON text', JSON.stringify({ name: '陈静', tel: '139-0000-0015' }), ['陈静', '139-0000-0015']],
    ['a plain text', '<i>外部人员</i>', ['<i>外部人员</i>']],
  ])('shows the task\'s persons and a repository given as %s', (_name, repository, texts) => {
    const wrapper = mount(PersonInfo, { props: { info: { ...task, oa_peo_repository: repository } } })
    const text = wrapper.text()
    expect(text).toContain('发起人：王敏')
    expect(text).toContain('待办人：张伟')
    // The checker's name is empty in the record, so its heading is left out too.
    expect(text).not.toContain('验收人：')
    for (const one of texts) expect(text).toContain(one)
    // Drawn as markup, the plain text would create an i element; icons use that tag as well, hence
    // the exclusion.
    expect(wrapper.find('i:not(.van-icon)').exists()).toBe(false)
  })

  it('calls a repository person\'s phone', async () => {
    const calls: string[] = []
    window.__tarvexPhone = { makePhoneCall: (n) => calls.push(n) }
    const wrapper = mount(PersonInfo, { props: { info: { oa_peo_repository: [{ name: '李娜', Phone: '139 0000 0007' }] } } })
    await wrapper.find('.tvx-person-info__phone').trigger('click')
    // The record's number has spaces, and the bridge must receive it without them.
    expect(calls).toEqual(['13900000007'])
  })

  it('draws without a record', () => {
    expect(mount(PersonInfo, { props: { info: undefined } }).text()).toBe('人员信息')
  })
})
