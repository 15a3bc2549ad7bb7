/*
 * Exercises the person picker against a mock HTTP server: loading and searching the list, ticking
 * rows, confirming, and the second popup that shows who is chosen. The mount helper collects each
 * confirmed list of rows, and the other helpers tap and read the drawn picker. Tests that need
 * exact rows or request bodies install their own answer; the others use the server's standing
 * handlers. The first group covers the approval server, the next a variant that reads another
 * server's format, and the last calls the mock lists directly, without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { isLoadingShown } from '@/host/ui'
import { msg } from '@/host'
import { fixedApis } from '@/api'
import SelectPerson from '@/components/common/selectPerson.vue'
import SelectPersondc from '@/components/common/selectPersondc.vue'
import type { EmployeeChoice } from '@/components/common/person-picker/types'
import { signInFirm } from '../support/sign-in'

/**
 * vi.mock is lifted above the imports, so its factory must come from something that runs just as
 * early; a normal import of the helper would not be ready yet.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const approveUrl = (path: string) => `${settings.approveBaseURL}/api${path}`
const LIST = '/ApprovePhone/GetEmployeeList'

/**
 * The component can be swapped, which lets the variant picker share this helper. Props are spread
 * last and replace `config` as a whole, so a test that sets one config field has to give the url
 * again.
 */
function mountPicker(props: Record<string, unknown> = {}, component = SelectPerson) {
  const emitted: EmployeeChoice[][] = []
  const wrapper = mount(component, {
    attachTo: document.body,
    props: { config: { url: LIST }, onSuccess: (rows: EmployeeChoice[]) => emitted.push(rows), ...props },
  })
  return { wrapper, emitted }
}

/** Lets the stand-in answer and the popups draw. */
async function settle() {
  // An answer and the drawing it causes take several promise and timer turns, so a single flush
  // can end too early. Four rounds are a fixed amount, not a wait for some condition.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const field = (w: VueWrapper) => w.find('.tvx-person-picker__field input')
const rowTexts = (w: VueWrapper) => w.findAll('.tvx-person-picker__text').map((r) => r.text())
/**
 * Cuts the row text at the dash and keeps the name, in row order; duplicate rows give duplicate
 * names.
 */
const ticked = (w: VueWrapper) => w.findAll('.tvx-person-picker__text--ticked').map((r) => r.text().split('-')[0])

async function open(w: VueWrapper) {
  await w.find('.tvx-person-picker__field').trigger('click')
  await settle()
}

/**
 * The dash after the name keeps a name from matching a longer one that starts with it.
 */
async function tap(w: VueWrapper, name: string) {
  const row = w.findAll('.tvx-person-picker__text').find((r) => r.text().startsWith(`${name}-`))
  if (!row) throw new Error(`no row ${name}`)
  await row.trigger('click')
}

/**
 * Filling the field is followed by a tap on the search button and a wait for the answer, so the
 * rows can be read straight after this call.
 */
async function search(w: VueWrapper, text: string) {
  await w.find('.van-search input').setValue(text)
  await w.find('.tvx-person-picker__go').trigger('click')
  await settle()
}

const confirm = async (w: VueWrapper) => {
  await w.find('.tvx-person-picker__confirm').trigger('click')
  await settle()
}

/** Answers the list with the given rows and records each request body. */
function answerWith(rows: unknown[], path = LIST) {
  // Returned while still empty and filled as requests arrive, so a test must read it after the
  // picker has loaded.
  const bodies: Record<string, unknown>[] = []
  // A handler added this way is tried before the standing ones for the same address.
  server.use(
    http.post(approveUrl(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ success: true, message: '', data: rows })
    }),
  )
  return bodies
}

beforeEach(() => {
  // Several tests assert that msg was called exactly once, which would fail if calls from earlier
  // tests were still counted.
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('selectPerson over the approval server', () => {
  it('lists "<name>-<Phone>", ticks two, confirms them and shows their names', async () => {
    const { wrapper, emitted } = mountPicker({ multiple: true })
    expect(field(wrapper).attributes('placeholder')).toBe('请选择人员')
    await open(wrapper)
    expect(rowTexts(wrapper)).toContain('张伟-13900000003')
    expect(rowTexts(wrapper)).toContain('李娜-13900000007')
    await tap(wrapper, '张伟')
    await tap(wrapper, '李娜')
    expect(ticked(wrapper)).toEqual(['张伟', '李娜'])
    await confirm(wrapper)
    expect(emitted).toHaveLength(1)
    // The rows may carry further fields, so just the id, name and phone are compared, in the order
    // the persons were ticked.
    expect(emitted[0]).toEqual([
      expect.objectContaining({ id: 3, name: '张伟', Phone: '13900000003' }),
      expect.objectContaining({ id: 7, name: '李娜', Phone: '13900000007' }),
    ])
    expect((field(wrapper).element as HTMLInputElement).value).toBe('张伟,李娜')
    expect(isLoadingShown()).toBe(false)
  })

  it('toggles one choice: A ticks A, B unticks everybody, B again ticks B', async () => {
    const { wrapper } = mountPicker()
    await open(wrapper)
    const steps: string[][] = []
    // In single choice a tap on another person does not move the tick. The first tap ticks, the
    // second clears it, and the third, on the same row as the second, ticks that row.
    for (const name of ['张伟', '李娜', '李娜']) {
      await tap(wrapper, name)
      steps.push(ticked(wrapper))
    }
    expect(steps).toEqual([['张伟'], [], ['李娜']])
  })

  it('ticks the persons of `value` once, across loads and duplicate rows, and emits each once', async () => {
    // Id 3 comes twice and id 7 is a text here, so both duplicates and mixed id types are met
    // while matching the value '3,7'.
    const rows = [
      { id: 3, name: '张伟', Phone: '1' },
      { id: '7', name: '李娜', Phone: '2' },
      { id: 3, name: '张伟', Phone: '1' },
      { id: 12, name: '刘洋', Phone: '3' },
    ]
    answerWith(rows)
    const { wrapper, emitted } = mountPicker({ multiple: true, value: '3,7', names: '张伟,李娜' })
    await settle()
    expect((field(wrapper).element as HTMLInputElement).value).toBe('张伟,李娜')
    await open(wrapper)
    // An empty search loads the same rows once more, which would double the ticks if those from
    // `value` were simply added again.
    await search(wrapper, '')
    // Both rows of person 3 carry the mark, hence three marks for two persons. The confirmation
    // below emits each person once, with the id as the row has it: 3 and '7'.
    expect(ticked(wrapper)).toEqual(['张伟', '李娜', '张伟'])
    await confirm(wrapper)
    expect(emitted[0].map((row) => row.id)).toEqual([3, '7'])
  })

  it('sends the typed name with the fields of `query`, a `name` there replacing it', async () => {
    const bodies = answerWith([], '/TaskPhone/GetEmployeeListForPower')
    const { wrapper } = mountPicker({
      multiple: true,
      config: { url: '/TaskPhone/GetEmployeeListForPower', query: { type: 1, task_id: 9001 }, placeholder: '不选默认发起人' },
    })
    expect(field(wrapper).attributes('placeholder')).toBe('不选默认发起人')
    await open(wrapper)
    await search(wrapper, '张')
    // Key code 13 is Enter. It sends the typed text as the button does, which accounts for the
    // third request body after those of the opening and the button.
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(bodies).toEqual([
      { name: '', type: 1, task_id: 9001 },
      { name: '张', type: 1, task_id: 9001 },
      { name: '张', type: 1, task_id: 9001 },
    ])

    const other = answerWith([])
    // The query is laid over the typed name, so 'fixed' replaces the empty search text of the
    // opening.
    const { wrapper: w2 } = mountPicker({ config: { url: LIST, query: { name: 'fixed' } } })
    await open(w2)
    expect(other).toEqual([{ name: 'fixed' }])
  })

  it('filters remotely: the stand-in lists only what the search and the task allow', async () => {
    // No rows are supplied by the test, so the list comes from the mock server's standing handler,
    // which receives the task's fields with the request.
    const { wrapper } = mountPicker({ multiple: true, config: { url: '/TaskPhone/GetEmployeeListForPower', query: { type: 1, task_id: 9001 } } })
    await open(wrapper)
    expect(rowTexts(wrapper).map((t) => t.split('-')[0])).toEqual(['王敏', '张伟', '李娜'])
    await search(wrapper, '李')
    expect(rowTexts(wrapper)).toEqual(['李娜-13900000007'])
  })

  it('keeps ticks across searches, but never re-ticks from `value` a person unticked in this opening', async () => {
    const { wrapper, emitted } = mountPicker({ multiple: true, value: '3,7' })
    await settle()
    await open(wrapper)
    expect(ticked(wrapper)).toEqual(['张伟', '李娜'])
    // Person 3 is in `value`, so the reload caused by the next search would tick that row again
    // unless the picker remembered that it was unticked.
    await tap(wrapper, '张伟')
    await search(wrapper, '张')
    expect(ticked(wrapper)).toEqual([])
    await tap(wrapper, '张伟')
    // This second tap takes back the tick just set, so the person ends up unticked by hand once
    // more.
    await tap(wrapper, '张伟')
    await search(wrapper, '')
    // Person 7 was missing from the previous result, yet the tick is still there when the full
    // list returns.
    expect(ticked(wrapper)).toEqual(['李娜'])
    await confirm(wrapper)
    expect(emitted[0].map((row) => row.name)).toEqual(['李娜'])
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the rows of the newest search when an older answer comes late', async () => {
    const { wrapper } = mountPicker()
    await open(wrapper)
    server.use(
      http.post(approveUrl(LIST), async ({ request }) => {
        const { name } = (await request.json()) as { name: string }
        // Delays the older answer by 60 ms, so the answer to the newer search arrives first.
        if (name === '张') await delay(60)
        return HttpResponse.json({ success: true, data: [{ id: name, name, Phone: '1' }] })
      }),
    )
    await search(wrapper, '张')
    await search(wrapper, '李')
    // Waiting 100 ms outlasts the 60 ms delay. Without this wait the rows would be checked before
    // the late answer had a chance to replace them.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(rowTexts(wrapper)).toEqual(['李-1'])
  })

  it('refuses an empty confirmation and keeps the popup open', async () => {
    const { wrapper, emitted } = mountPicker()
    await open(wrapper)
    await confirm(wrapper)
    // Exactly one message is expected, with nothing emitted and the popup still visible for
    // another try.
    expect(msg).toHaveBeenCalledExactlyOnceWith('您还未选择人员')
    expect(emitted).toEqual([])
    expect(wrapper.find('.tvx-person-picker__search').isVisible()).toBe(true)
  })

  it('forgets the ticks after each confirmation with clearData 1, keeping the names', async () => {
    const { wrapper, emitted } = mountPicker({ multiple: true, config: { url: LIST, clearData: 1 } })
    await open(wrapper)
    await tap(wrapper, '刘洋')
    await confirm(wrapper)
    await open(wrapper)
    // The ticks are gone on reopening, but the field keeps the confirmed name, so the two are held
    // separately.
    expect(ticked(wrapper)).toEqual([])
    expect((field(wrapper).element as HTMLInputElement).value).toBe('刘洋')
    expect(emitted[0].map((row) => row.name)).toEqual(['刘洋'])
  })

  it('clears with the close icon, shown only while names are shown', async () => {
    const { wrapper, emitted } = mountPicker({ names: '张伟' })
    await wrapper.find('.tvx-person-picker__clear').trigger('click')
    // One event with an empty list tells the parent that the choice is cleared; an unreported
    // clearing would leave [] here.
    expect(emitted).toEqual([[]])
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.tvx-person-picker__clear').exists()).toBe(false)
  })

  describe('the selection popup', () => {
    async function withTwo() {
      const picker = mountPicker({ multiple: true, value: '3,7' })
      // The persons named by `value` have to be loaded and ticked before the button that opens
      // this popup can be tapped.
      await settle()
      await picker.wrapper.find('.tvx-person-picker__look').trigger('click')
      await settle()
      return picker
    }

    // After a removal the next person moves to the front, so calling this twice removes both.
    const removeFirst = (w: VueWrapper) => w.find('.tvx-person-picker__remove').trigger('click')

    it('shows the ticked persons; removing one and confirming emits only the other', async () => {
      const { wrapper, emitted } = await withTwo()
      // The title counts the ticked persons, two at this point.
      expect(wrapper.find('.tvx-person-picker__chosen .sheet-popup__title').text()).toContain('已选择:2人')
      await removeFirst(wrapper)
      await wrapper.find('.tvx-person-picker__ok').trigger('click')
      await settle()
      expect(emitted.map((rows) => rows.map((row) => row.name))).toEqual([['李娜']])
      expect((field(wrapper).element as HTMLInputElement).value).toBe('李娜')
    })

    it('removing everybody and confirming clears the field and emits an empty list', async () => {
      const { wrapper, emitted } = await withTwo()
      await removeFirst(wrapper)
      await removeFirst(wrapper)
      await wrapper.find('.tvx-person-picker__ok').trigger('click')
      await settle()
      // Unlike the list popup, which refuses an empty confirmation, this one accepts it and
      // reports an empty list.
      expect(emitted).toEqual([[]])
      expect((field(wrapper).element as HTMLInputElement).value).toBe('')
      expect(wrapper.find('.tvx-person-picker__look').exists()).toBe(false)
    })

    it('is offered only with several persons, a `value` and someone ticked', async () => {
      // The same `value` as in the tests above, with `multiple` turned off.
      const { wrapper } = mountPicker({ multiple: false, value: '3,7' })
      await settle()
      expect(wrapper.find('.tvx-person-picker__look').exists()).toBe(false)
    })
  })

  describe('a load that fails', () => {
    it.each([
      ['gets no answer', () => HttpResponse.error(), '网络请求错误！'],
      ['is refused', () => approvalRefusal('无权查看人员'), '无权查看人员'],
    ])('%s: the loading indicator ends, the message shows and the rows stay', async (_name, answer, text) => {
      const { wrapper } = mountPicker()
      await open(wrapper)
      // Taken from a load that succeeded; the failing answer is installed afterwards, so the rows
      // have something to be compared with.
      const before = rowTexts(wrapper)
      server.use(http.post(approveUrl(LIST), answer))
      // Closing and opening again makes the picker send a new request, and this one meets the
      // failing handler.
      await wrapper.find('.tvx-person-picker__search .sheet-popup__close').trigger('click')
      await settle()
      await open(wrapper)
      // The indicator must end on failure as well, or it would keep covering the page after the
      // message.
      expect(isLoadingShown()).toBe(false)
      expect(msg).toHaveBeenCalledExactlyOnceWith(text)
      expect(rowTexts(wrapper)).toEqual(before)
    })
  })

  it('calls the phone of a row', async () => {
    const calls: string[] = []
    window.__tarvexPhone = { makePhoneCall: (number) => calls.push(number) }
    const { wrapper } = mountPicker()
    await open(wrapper)
    // Index 1 is the second row, so dialling the first row's number by mistake would be noticed.
    await wrapper.findAll('.tvx-person-picker__phone')[1].trigger('click')
    expect(calls).toEqual(['13900000003'])
    delete window.__tarvexPhone
  })

  it('opens through initData when it draws no field', async () => {
    const { wrapper } = mountPicker({ hideInput: true })
    // With no field to tap, the picker is started through its exposed initData method; the cast is
    // needed because the wrapper's type does not declare it.
    expect(wrapper.find('.tvx-person-picker__field').exists()).toBe(false)
    ;(wrapper.vm as unknown as { initData(): void }).initData()
    await settle()
    expect(rowTexts(wrapper).length).toBeGreaterThan(0)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('selectPersondc over the firm\'s JOV server', () => {
  it('GETs the list with the fields as query, reads payload.info.list and tells persons by ID and tel', async () => {
    const asked: URL[] = []
    server.use(
      http.get(`${settings.jovBaseURL}/v1/user/list`, ({ request }) => {
        // Keeps the full address, as this variant sends its fields in the query string and not in
        // a body.
        asked.push(new URL(request.url))
        return HttpResponse.json({
          success: true,
          payload: { code: 200, info: { list: [{ ID: 5, name: '甲', tel: '111' }, { ID: 6, name: '乙', tel: '222' }] } },
        })
      }),
    )
    const { wrapper, emitted } = mountPicker({ multiple: true, value: '6', config: { url: '/user/list', query: { dept: 2 } } }, SelectPersondc)
    await settle()
    await open(wrapper)
    expect(rowTexts(wrapper)).toEqual(['甲-111', '乙-222'])
    // The text '6' in `value` finds the row whose upper-case ID is the number 6.
    expect(ticked(wrapper)).toEqual(['乙'])
    await confirm(wrapper)
    // The row goes out as the server sent it: ID and tel are not renamed to the field names of the
    // other server.
    expect(emitted[0]).toEqual([{ ID: 6, name: '乙', tel: '222' }])
    // A query string holds text, so the number 2 arrives as '2', and the name is sent even when it
    // is empty.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({ name: '', dept: '2' })
  })
})

describe('the stand-in person lists', () => {
  it.each(['/TaskPhone/GetEmployeeListForPower', '/ApprovePhone/GetEmployeeList', '/ApproveControl/GetEmployeeList'])(
    '%s refuses a request without a valid sign-in and searches by name or phone',
    async (path) => {
      // The searched digits are part of a phone number and of no name, so the single hit proves
      // the search by phone.
      const found = await fixedApis.approveApi(path).stream<{ success: boolean; data: EmployeeChoice[] }>('POST', { name: '0000012' })
      expect(found.data.data.map((row) => row.name)).toEqual(['刘洋'])
      // Overwrites the valid sign-in with a wrong token before the next request is made, so the
      // same path must now refuse.
      useMainStore().SET_APPROVE_USER({ ID: 1001, token: 'wrong' })
      const refused = await fixedApis.approveApi(path).stream<{ success: boolean }>('POST', { name: '' })
      expect(refused.data.success).toBe(false)
    },
  )

  it('lists copy recipients without the asker and needs the task for them', async () => {
    const list = (query: object) =>
      fixedApis.approveApi('/TaskPhone/GetEmployeeListForPower').stream<{ success: boolean; data?: EmployeeChoice[] }>('POST', { name: '', ...query })
    const copies = await list({ type: 3, task_id: 9001 })
    // A reply without data would give undefined and not false, so this check also proves that a
    // list came back.
    expect(copies.data.data?.some((row) => row.id === 1001)).toBe(false)
    // The same request without task_id must be refused, so the task is required for this type.
    expect((await list({ type: 3 })).data.success).toBe(false)
  })
})

vi.setConfig({ testTimeout: 10000 })
