/*
 * Runs the picture uploader against a fake phone on window and a mocked upload address. A tap on
 * the add control asks the phone for files, each file is posted on its own, and each stored
 * address is appended to the caller's list and emitted. The phone double must be installed before
 * the tap, and it is removed after each test. Uploads finish in their own time, so the tests poll
 * for a state instead of counting ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, type PhoneDouble, type PictureChoice } from '@/host'
import { isLoadingShown } from '@/host/ui'
import UpLoadImg from '@/components/common/upLoadImg.vue'

/**
 * vi.mock is moved above ordinary statements, so the factory it uses has to be loaded inside
 * vi.hoisted to exist by then.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const convertUrl = `${settings.approveBaseURL}/api/ApprovePhone/ConvertImage`
/**
 * The type given here is what the tests later expect in the posted form and in the stored file's
 * content-type header, so they have to change together.
 */
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 9])], name, { type: 'image/gif' })

function phone(choice: PictureChoice) {
  const asked: unknown[] = []
  const previews: [string[], number][] = []
  const double: PhoneDouble = {
    pickPictures: (request) => {
      asked.push(request)
      return choice
    },
    previewImage: (urls, start) => previews.push([urls, start]),
  }
  window.__tarvexPhone = double
  return { asked, previews }
}

function mountList(props: Record<string, unknown> = {}) {
  const emitted: string[][] = []
  const wrapper = mount(UpLoadImg, {
    attachTo: document.body,
    props: { onSetData: (list: string[]) => emitted.push([...list]), ...props },
  })
  return { wrapper, emitted }
}

const addControl = (w: VueWrapper) => w.find('.van-uploader__upload')
const shown = (w: VueWrapper) => w.findAll('.van-uploader__preview').length

async function until(check: () => boolean) {
  // waitFor calls this again for as long as it throws, so a false check means another try until
  // its time runs out.
  await vi.waitFor(() => {
    if (!check()) throw new Error('not yet')
  })
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('upLoadImg', () => {
  it('sends three pictures as three UploadForms and ends with their three addresses', async () => {
    const seen: { fields: Record<string, unknown>; accept: string | null; file: string }[] = []
    server.use(
      http.post(convertUrl, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen.push({
          fields: { token: form.get('token'), source: form.get('source'), module: form.get('module'), emp: form.get('emp') },
          accept: request.headers.get('accept'),
          file: `${file.name} ${file.type}`,
        })
        return HttpResponse.json({ success: true, message: '', data: `http://files.test/${file.name}` })
      }),
    )
    const { asked } = phone({ status: 'picked', files: [picture('a.gif'), picture('b.gif'), picture('c.gif')] })
    // The component appends to this very list, so the test can wait on its length without looking
    // at the emitted copies.
    const list: string[] = reactive([])
    const { wrapper, emitted } = mountList({ list })
    await addControl(wrapper).trigger('click')
    await until(() => list.length === 3)
    expect(asked).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
    expect(seen).toHaveLength(3)
    for (const one of seen) {
      expect(one.fields).toEqual({ token: settings.uploadToken, source: '21', module: 'wxUserAvatar', emp: '21' })
      expect(one.accept).toBe('application/json')
    }
    // Sorted because the three requests may reach the handler in any order; the addresses below
    // are sorted for the same reason.
    expect(seen.map((one) => one.file).sort()).toEqual(['a.gif image/gif', 'b.gif image/gif', 'c.gif image/gif'])
    expect([...list].sort()).toEqual(['http://files.test/a.gif', 'http://files.test/b.gif', 'http://files.test/c.gif'])
    // One emit for each stored picture, not one for the whole batch.
    expect(emitted).toHaveLength(3)
    expect(shown(wrapper)).toBe(3)
    expect(isLoadingShown()).toBe(false)
  })

  it('stores through the stand-in approval server', async () => {
    phone({ status: 'picked', files: [picture('shot.gif')] })
    const list: string[] = reactive([])
    const { wrapper } = mountList({ list })
    await addControl(wrapper).trigger('click')
    await until(() => list.length === 1)
    const stored = await fetch(list[0])
    expect(stored.headers.get('content-type')).toBe('image/gif')
  })

  describe('answers out of order, one failing', () => {
    it.each<[string, () => Response, string]>([
      ['refused with a reason', () => approvalRefusal('图片格式错误', ''), '图片格式错误'],
      ['refused without one', () => HttpResponse.json({ success: false, data: '' }), '上传失败'],
      ['an address without success', () => HttpResponse.json({ data: 'http://files.test/unsure.gif' }), '上传失败'],
      ['no answer at all', () => HttpResponse.error(), '网络链接错误'],
    ])('%s: appends in answer order, keeps loading until the last, then says why', async (_name, failed, text) => {
      // each answer waits until the test lets it go: b (failing) first, then c, then a
      const gates = new Map<string, () => void>()
      // The promise body runs at once, so a name is in gates as soon as its request is waiting.
      const gate = (name: string) => new Promise<void>((open) => gates.set(name, open))
      const answered: string[] = []
      server.use(
        http.post(convertUrl, async ({ request }) => {
          const file = (await request.formData()).get('file') as File
          await gate(file.name)
          answered.push(file.name)
          if (file.name === 'b.gif') return failed()
          return HttpResponse.json({ success: true, data: `http://files.test/${file.name}` })
        }),
      )
      phone({ status: 'picked', files: [picture('a.gif'), picture('b.gif'), picture('c.gif')] })
      const list: string[] = reactive(['http://files.test/old.gif'])
      const { wrapper, emitted } = mountList({ list })
      await addControl(wrapper).trigger('click')
      // All three requests must be waiting together; uploads sent one after another would never
      // get past one, as no gate has been opened yet.
      await until(() => gates.size === 3)
      for (const name of ['b.gif', 'c.gif']) {
        gates.get(name)?.()
        // Waiting for each answer before opening the next gate fixes the order b, c, a.
        await until(() => answered.includes(name))
      }
      await until(() => list.length === 2)
      // The list already holds the old address and c, while a is still held back. The short pause
      // gives a message shown too early, or a loading sign hidden too early, time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(isLoadingShown()).toBe(true)
      expect(msg).not.toHaveBeenCalled()
      gates.get('a.gif')?.()
      await until(() => list.length === 3)
      // Addresses follow the order of the answers, so c comes before a although a was picked
      // first, and the failed b leaves no gap.
      expect(list).toEqual(['http://files.test/old.gif', 'http://files.test/c.gif', 'http://files.test/a.gif'])
      // Only c and a emit; the failure of b does not.
      expect(emitted).toHaveLength(2)
      expect(isLoadingShown()).toBe(false)
      expect(msg).toHaveBeenCalledExactlyOnceWith(text)
    })
  })

  it.each<[string, PictureChoice, unknown[]]>([
    ['a cancel passes silently', { status: 'cancelled' }, []],
    ['a refused camera says so', { status: 'refused', message: '相机被禁用' }, [['相机被禁用']]],
  ])('%s and sends nothing', async (_name, choice, toasts) => {
    const sent: unknown[] = []
    server.use(http.post(convertUrl, () => void sent.push(1)))
    phone(choice)
    const { wrapper, emitted } = mountList()
    await addControl(wrapper).trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(emitted).toEqual([])
    expect(isLoadingShown()).toBe(false)
    // Compares the full list of calls, so a cancel must show no message and a refusal exactly the
    // phone's own text.
    expect(vi.mocked(msg).mock.calls).toEqual(toasts)
  })

  it('removes in place, emitting the caller\'s own list, and previews every address from the tapped one', async () => {
    const { previews } = phone({ status: 'cancelled' })
    const list = ['http://f.test/1.png', 'http://f.test/2.png', 'http://f.test/3.png']
    const seen: string[][] = []
    // Mounted directly because mountList copies what is emitted, and the toBe check below needs
    // the caller's own array.
    const wrapper = mount(UpLoadImg, { attachTo: document.body, props: { list, onSetData: (l: string[]) => seen.push(l) } })
    await wrapper.findAll('.van-uploader__preview-image')[2].trigger('click')
    await flushPromises()
    // The tapped picture is passed as an index counted from 0, so the third one gives 2, along
    // with all the addresses.
    expect(previews).toEqual([[['http://f.test/1.png', 'http://f.test/2.png', 'http://f.test/3.png'], 2]])
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(list).toEqual(['http://f.test/2.png', 'http://f.test/3.png'])
    expect(seen).toHaveLength(1)
    expect(seen[0]).toBe(list)
    expect(shown(wrapper)).toBe(2)
  })

  it('with disabled: no add or remove control, the chooser never opens, previewing still works', async () => {
    const { asked, previews } = phone({ status: 'picked', files: [picture('a.gif')] })
    const { wrapper } = mountList({ list: ['http://f.test/1.png'], disabled: true })
    // isVisible needs an existing element, so the add control is still in the page but hidden,
    // whereas the delete control is not drawn at all.
    expect(addControl(wrapper).isVisible()).toBe(false)
    expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false)
    // Calls the method directly, since the hidden control alone would not prove that the method
    // itself stops. The phone would have offered a.gif had it been asked.
    await (wrapper.vm as unknown as { uploadUserAvatar(): Promise<void> }).uploadUserAvatar()
    expect(asked).toEqual([])
    await wrapper.find('.van-uploader__preview-image').trigger('click')
    await flushPromises()
    expect(previews).toHaveLength(1)
  })
})
