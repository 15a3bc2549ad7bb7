/*
 * Drives the picture upload list as a user would, picking, removing and tapping files, with the
 * upload service answered by msw. Timers and Date are faked, so the 1000 ms between an answer and
 * its address passes only when a test calls wait(). Most tests hold each request at a gate: pick()
 * fills the list, answer() lets one named file through, and wait() then moves the clock. What is
 * drawn, what addresses() and ready() return, and what onChange last received are then compared.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadReply } from '~mock/replies'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import DeskPictures from '@/pages/needo/components/DeskPictures.vue'

const UPLOAD = settings.uploadBaseURL + OSS_PATH
/**
 * setImmediate is left out on purpose: settle() awaits it, and with a faked one that await would
 * hang until someone moved the clock.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }

interface Exposed {
  addresses(): string[]
  ready(): string | undefined
  uploading: boolean
  clear(): void
}

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const stored = (name: string) => `http://files.test/${name}`

/** The upload service, answering each file only when the test says so, and how. */
function gatedUploads() {
  // asked keeps the names in the order their requests arrive. gates holds one resolver per waiting
  // file, keyed by name, so two files waiting at once in a test need different names.
  const asked: string[] = []
  const gates = new Map<string, (reply: () => Response) => void>()
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      const name = ((await request.formData()).get('file') as File).name
      asked.push(name)
      const reply = await new Promise<() => Response>((resolve) => gates.set(name, resolve))
      return reply()
    }),
  )
  const answer = async (name: string, reply: () => Response = () => payloadReply(200, { url: [stored(name)] })) => {
    // The request may not be out yet, since a later file of a batch is sent only after the one
    // before it is done. Waiting for its gate lets a test name the file straight away, and a file
    // that is never sent fails with "never came".
    await until(() => gates.has(name))
    gates.get(name)?.(reply)
    gates.delete(name)
    await settle()
  }
  return { asked, answer }
}

/**
 * Lets real promises and I/O callbacks run for five rounds without moving the fake clock, so an
 * answer can arrive while the 1000 ms after it has yet to start counting down.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/**
 * Polls for at most 50 rounds of settle(), then throws, so a missing request ends the test with an
 * error of its own instead of a hang.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await settle()
  if (!check()) throw new Error('never came')
}

function mountList() {
  const changes: string[][] = []
  const wrapper = mount(DeskPictures, { attachTo: document.body, props: { onChange: (list: string[]) => changes.push(list) } })
  return { wrapper, changes, list: wrapper.vm as unknown as Exposed }
}

async function pick(wrapper: VueWrapper, ...names: string[]) {
  const input = wrapper.find('input[type="file"]').element as HTMLInputElement
  // The files setter takes only a FileList, which a script can't build from an array, so the
  // property is defined over it. It must be configurable because a test may pick twice on the same
  // input, and a second define would otherwise throw.
  Object.defineProperty(input, 'files', { value: names.map(picture), configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** Each entry as the user sees it: its mark while it has one, else its picture. */
const entries = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-uploader__preview').map((entry) => entry.find('.van-uploader__mask-message').exists()
    ? entry.find('.van-uploader__mask-message').text()
    : entry.find('img').attributes('src'))

async function remove(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('.van-uploader__preview-delete')[index].trigger('click')
  await settle()
}

/**
 * The clock moves first, firing the timers that fall due; settle() then gives the requests and
 * redraws they set off real time to finish.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers(FAKE)
})
// Lists are attached to the body and mostly not unmounted, so the body is emptied here. The phone
// bridge is a global that one test sets, and it would otherwise reach the next.
afterEach(() => {
  vi.useRealTimers()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the desk picture list', () => {
  it('uploads a batch one after another to the stand-in as "wxUserAvatar", each address 1000 ms after its answer', async () => {
    const forms: Record<string, unknown>[] = []
    const listener = ({ request }: { request: Request }) => {
      // The body of a request can be read only once, so a clone is read and the handler keeps the
      // original. Only text fields are kept, which leaves the file itself out of the comparison
      // below.
      if (request.url === UPLOAD) void request.clone().formData().then((form) => forms.push(Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))))
    }
    server.events.on('request:start', listener)
    onTestFinished(() => void server.events.removeListener('request:start', listener))
    const { wrapper, changes, list } = mountList()
    await pick(wrapper, 'a.png', 'b.png', 'c.png')
    expect(entries(wrapper)).toEqual(['上传中', '上传中', '上传中'])
    expect(list.uploading).toBe(true)

    await until(() => forms.length === 1)
    // At 999 ms the first entry still has its mark and no second form has come; the one
    // millisecond that follows puts its address in. The pause therefore delays the next request as
    // well as the address.
    await wait(999)
    expect(entries(wrapper)).toEqual(['上传中', '上传中', '上传中'])
    expect(forms).toHaveLength(1)
    await wait(1)
    expect(entries(wrapper)[0]).toMatch(`${settings.uploadBaseURL}/files/`)
    expect(entries(wrapper).slice(1)).toEqual(['上传中', '上传中'])
    // With i = 0 this waits for the second form and with i = 1 for the third, each time before the
    // clock moves, so every answer gets its own full 1000 ms.
    for (let i = 0; i < 2; i++) {
      await until(() => forms.length === i + 2)
      await wait(1000)
    }

    const shots = entries(wrapper)
    expect(shots.every((shot) => shot?.startsWith(`${settings.uploadBaseURL}/files/`))).toBe(true)
    expect(list.addresses()).toEqual(shots)
    expect(changes.at(-1)).toEqual(shots)
    expect(forms).toEqual(Array(3).fill({ token: settings.uploadToken, source: '21', module: 'wxUserAvatar', emp: '21' }))
    expect(list.uploading).toBe(false)
    expect(list.ready()).toBeUndefined()
  })

  it('puts each answer on its own entry when a second batch is answered before the first', async () => {
    const { asked, answer } = gatedUploads()
    const { wrapper, list } = mountList()
    await pick(wrapper, 'a1.png', 'a2.png')
    await pick(wrapper, 'b1.png')
    // Each batch has its own queue: a1 and b1 are out together, while a2 waits for a1. Answering
    // b1 first must fill the third entry, not the first one still open.
    await until(() => asked.length === 2)
    expect(asked).toEqual(['a1.png', 'b1.png'])

    await answer('b1.png')
    await wait(1000)
    expect(entries(wrapper)).toEqual(['上传中', '上传中', stored('b1.png')])
    expect(list.addresses()).toEqual([stored('b1.png')])

    await answer('a1.png')
    await wait(1000)
    await answer('a2.png')
    await wait(1000)
    expect(entries(wrapper)).toEqual([stored('a1.png'), stored('a2.png'), stored('b1.png')])
    expect(asked).toEqual(['a1.png', 'b1.png', 'a2.png'])
  })

  it.each([
    ['a refusal', () => payloadReply(400, '上传凭证无效', '上传失败')],
    ['an answer without an address', () => payloadReply(200, { url: [] })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s marks that entry "上传失败", goes on with the batch and sends only the uploaded', async (_name, failure) => {
    const { asked, answer } = gatedUploads()
    const { wrapper, list } = mountList()
    await pick(wrapper, 'a.png', 'b.png', 'c.png')
    await answer('a.png')
    await wait(1000)
    await answer('b.png', failure)
    expect(entries(wrapper)).toEqual([stored('a.png'), '上传失败', '上传中'])
    // The clock isn't moved between the failure of b and this check, so a failed file passes the
    // turn on at once, without the 1000 ms that follows a stored one.
    await until(() => asked.length === 3)
    expect(list.ready()).toBe('图片上传中，请稍候')
    expect(list.addresses()).toEqual([stored('a.png')])

    await answer('c.png')
    await wait(1000)
    expect(entries(wrapper)).toEqual([stored('a.png'), '上传失败', stored('c.png')])
    // A failed entry doesn't hold back sending: ready() returns its message only while something
    // is uploading, and addresses() leaves the failed one out.
    expect(list.ready()).toBeUndefined()
    expect(list.addresses()).toEqual([stored('a.png'), stored('c.png')])
  })

  it.each([
    ['an uploaded entry while the next is out', () => payloadReply(200, { url: [stored('a.png')] }), 0],
    ['a failed entry while the next is out', () => HttpResponse.error(), 0],
    ['an uploaded entry in the 1000 ms after the next one\'s answer', () => payloadReply(200, { url: [stored('a.png')] }), 600],
  ])('removing %s puts every later address on its own entry', async (_name, first, after) => {
    const { asked, answer } = gatedUploads()
    const { wrapper, changes, list } = mountList()
    await pick(wrapper, 'a.png', 'b.png', 'c.png')
    await answer('a.png', first)
    await wait(1000)
    // With 600, b is answered and 600 ms pass before the first entry goes, so its address falls
    // due 400 ms into the later wait(1000), when b has moved from index 1 to 0. With 0, b is
    // answered only after the removal.
    if (after) {
      await answer('b.png')
      await wait(after)
    }
    await remove(wrapper, 0)
    expect(entries(wrapper)).toEqual(['上传中', '上传中'])
    if (!after) await answer('b.png')
    await wait(1000)
    expect(entries(wrapper)).toEqual([stored('b.png'), '上传中'])

    await answer('c.png')
    await wait(1000)
    expect(asked).toEqual(['a.png', 'b.png', 'c.png'])
    expect(entries(wrapper)).toEqual([stored('b.png'), stored('c.png')])
    expect(list.addresses()).toEqual([stored('b.png'), stored('c.png')])
    expect(changes.at(-1)).toEqual([stored('b.png'), stored('c.png')])
  })

  it('after clear() drops the answer still out and never sends the rest of the batch', async () => {
    const { asked, answer } = gatedUploads()
    const { wrapper, list } = mountList()
    await pick(wrapper, 'a.png', 'b.png')
    await until(() => asked.length === 1)
    list.clear()
    // The answer arrives after the list is emptied, and the clock then runs past the pause at
    // whose end b would have been sent.
    await answer('a.png')
    await wait(1000)
    await settle()
    expect(entries(wrapper)).toEqual([])
    expect(asked).toEqual(['a.png'])
    expect(list.addresses()).toEqual([])
    expect(list.ready()).toBeUndefined()
  })

  it('holds at most 10 entries: a pick beyond them keeps the first that fit and the add control goes', async () => {
    const { asked, answer } = gatedUploads()
    const { wrapper } = mountList()
    const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p${from + i}.png`)
    await pick(wrapper, ...names(0, 8))
    // 8 + 4 makes 12, so p8 and p9 are taken and p10 and p11 dropped. The two picks upload side by
    // side, which mixes the order of asked; both sides are sorted below for that reason.
    await pick(wrapper, ...names(8, 4))
    expect(entries(wrapper)).toHaveLength(10)
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    for (const name of names(0, 10)) {
      await answer(name)
      await wait(1000)
    }
    expect([...asked].sort()).toEqual(names(0, 10).sort())
    expect(entries(wrapper)).toEqual(names(0, 10).map(stored))
  })

  it('previews the tapped picture among all of them', async () => {
    const previews: [string[], number][] = []
    window.__tarvexPhone = { previewImage: (urls, start) => void previews.push([urls, start]) }
    const { answer } = gatedUploads()
    const { wrapper } = mountList()
    await pick(wrapper, 'a.png', 'b.png')
    await answer('a.png')
    await wait(1000)
    await answer('b.png')
    await wait(1000)
    await wrapper.findAll('.van-uploader__preview-image')[1].trigger('click')
    await settle()
    expect(previews).toEqual([[[stored('a.png'), stored('b.png')], 1]])
  })

  it('ends its waits with it: nothing is left to fire after the list is gone', async () => {
    const { answer } = gatedUploads()
    const { wrapper } = mountList()
    await pick(wrapper, 'a.png', 'b.png')
    await answer('a.png')
    // The pause after the answer for a is running here. Unmounting must clear it, or it would go
    // on to fill an entry and send b for a list that no longer exists.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
