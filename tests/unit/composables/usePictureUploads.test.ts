/*
 * Tests a picture list that uploads picked files and keeps their stored addresses in a model ref.
 * A test queues picks for a fake chooser, builds the list in its own effect scope, calls add() and
 * then settles uploads by file name, reading the model, the entries and the mocked host calls.
 * Uploads are still out when add() resolves, which is why answers are given after it. The scopes
 * and the fake phone on window are shared state, cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, ref, type EffectScope } from 'vue'
import { HttpFailure } from '@/api/http'
import { UploadRefused, uploadFailureText } from '@/api/upload'
import { hideLoading, msg, showLoading } from '@/host'
import { usePictureUploads, type PictureUploadOptions } from '@/composables/usePictureUploads'

/**
 * Vitest moves vi.mock above the imports, so the factory it uses has to be loaded through
 * vi.hoisted; an ordinary import would not be ready yet.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showLoading', 'hideLoading'))

/**
 * The bytes are filler: a file is told apart by its name, which also keys the held uploads and
 * ends the stored address.
 */
const picture = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' })
const stored = (name: string) => `https://files.test/${name}`

/** An upload answered by hand, file by file, in any order. */
function heldUploads() {
  // Keyed by file name, so names must differ within a test; a second upload of the same name would
  // replace the first one's settlers and leave it open for good.
  const out = new Map<string, { resolve: (url: string) => void; reject: (error: unknown) => void }>()
  const upload = (file: File) => new Promise<string>((resolve, reject) => out.set(file.name, { resolve, reject }))
  const answer = async (name: string) => {
    // Answering a name that has not been sent does nothing and raises no error, so with oneByOne
    // the files must be answered in the order they go out.
    out.get(name)?.resolve(stored(name))
    // The flush lets the list react before the test goes on, including sending the next file when
    // uploads go one by one.
    await flushPromises()
  }
  const fail = async (name: string, error: unknown) => {
    out.get(name)?.reject(error)
    await flushPromises()
  }
  return { out, upload, answer, fail }
}

/** The phone's chooser, handing over these names at each pick in turn. */
function chooser(...picks: string[][]) {
  // Each opening uses up one list of names; once they run out, the chooser reports a pick of no
  // files.
  window.__tarvexPhone = { pickPictures: () => ({ status: 'picked', files: (picks.shift() ?? []).map(picture) }) }
}

const scopes: EffectScope[] = []

function list(options: PictureUploadOptions, start: string[] = []) {
  const scope = effectScope()
  scopes.push(scope)
  const model = ref<string[]>(start)
  // The options are spread last, so a test can override the compressed setting given here.
  const uploads = scope.run(() => usePictureUploads(model, { compressed: false, ...options }))!
  const shown = () => uploads.entries.value.map((entry) => (entry.status === 'done' ? entry.url : entry.status))
  return { model, uploads, shown }
}

// Resets the recorded calls, so the once-only checks count from zero in each test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  while (scopes.length) scopes.pop()?.stop()
  delete window.__tarvexPhone
})

describe('usePictureUploads', () => {
  it.each<[string, PictureUploadOptions]>([
    ['side by side', {}],
    ['one after another', { oneByOne: true, order: 'picked' }],
  ])('%s: removing an entry while its batch is out puts every later address on its own entry', async (_name, options) => {
    const { upload, answer } = heldUploads()
    chooser(['a.png', 'b.png', 'c.png'])
    const { model, uploads, shown } = list({ ...options, upload }, [stored('old.png')])
    await uploads.add()
    await answer('a.png')
    // a.png is stored by now and sits at index 1 behind old.png, so its address has to leave the
    // model with it.
    uploads.remove(1)
    expect(model.value).toEqual([stored('old.png')])
    await answer('b.png')
    // Index 0 is old.png. In picked order c.png began at index 3 and is now at 1, so an address
    // written to a remembered index would miss its entry.
    uploads.remove(0)
    await answer('c.png')
    expect(shown()).toEqual([stored('b.png'), stored('c.png')])
    expect(model.value).toEqual([stored('b.png'), stored('c.png')])
  })

  it('holds only stored addresses in the list: none for an entry still out or marked failed', async () => {
    const { upload, answer, fail } = heldUploads()
    chooser(['a.png', 'b.png', 'c.png'])
    const { model, uploads, shown } = list({ upload, order: 'picked', keepFailed: true })
    await uploads.add()
    await fail('a.png', new UploadRefused('上传凭证无效'))
    // b.png is left unanswered, so one list holds all three statuses at once, and only the third
    // entry has an address for the model.
    await answer('c.png')
    expect(shown()).toEqual(['failed', 'uploading', stored('c.png')])
    expect(uploads.entries.value[0].reason).toBe('上传凭证无效')
    expect(model.value).toEqual([stored('c.png')])
  })

  describe('a failed batch', () => {
    it.each<[string, unknown, string]>([
      ['a refusal with its reason', new UploadRefused('图片过大'), '图片过大'],
      // an answer came: never told as a network fault
      ['a refusal without one', new UploadRefused(uploadFailureText), '上传失败'],
      ['no answer', new HttpFailure('network', 'POST'), '网络链接错误'],
    ])('after %s is told once, when its last upload is in, after the indicator', async (_name, error, told) => {
      const { upload, answer, fail } = heldUploads()
      chooser(['a.png', 'b.png', 'c.png'])
      const { model, uploads } = list({ upload })
      await uploads.add()
      await fail('a.png', error)
      // This reason must not be told: a.png failed first, and its text speaks for the whole batch.
      await fail('b.png', new UploadRefused('第二个原因'))
      expect(msg).not.toHaveBeenCalled()
      expect(hideLoading).not.toHaveBeenCalled()
      await answer('c.png')
      expect(msg).toHaveBeenCalledExactlyOnceWith(told)
      // Vitest numbers calls across all mocks, so the smaller number proves the indicator was
      // hidden before the message appeared.
      expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(msg).mock.invocationCallOrder[0])
      expect(model.value).toEqual([stored('c.png')])
      // Without keepFailed the two failed entries are dropped, leaving c.png out of three.
      expect(uploads.entries.value).toHaveLength(1)
    })

    it('is not told for an entry removed before its answer came', async () => {
      const { upload, fail } = heldUploads()
      chooser(['a.png'])
      const { uploads } = list({ upload })
      await uploads.add()
      uploads.remove(0)
      await fail('a.png', new UploadRefused('图片过大'))
      expect(msg).not.toHaveBeenCalled()
    })
  })

  it('keeps one loading indicator while any list has an upload out', async () => {
    const { upload, answer } = heldUploads()
    chooser(['a.png', 'b.png'], ['c.png'])
    const first = list({ upload, loading: '上传中' })
    const second = list({ upload, loading: '上传中' })
    await first.uploads.add()
    await second.uploads.add()
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '上传中' })
    await answer('a.png')
    await answer('c.png')
    // The second list is done, but b.png of the first is still out, so the shared indicator has to
    // stay.
    expect(hideLoading).not.toHaveBeenCalled()
    await answer('b.png')
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('settled() waits for every entry still out, and no longer for one removed', async () => {
    const { upload, answer } = heldUploads()
    chooser(['a.png', 'b.png'])
    const { uploads } = list({ upload })
    await expect(uploads.settled()).resolves.toBeUndefined()
    await uploads.add()
    let done = false
    void uploads.settled().then(() => (done = true))
    await answer('a.png')
    expect(done).toBe(false)
    expect(uploads.uploading.value).toBe(true)
    // Only b.png is still uploading. It is found by status, so the test does not depend on where
    // the list places it, and its removal alone must release settled().
    uploads.remove(uploads.entries.value.findIndex((entry) => entry.status === 'uploading'))
    await flushPromises()
    expect(done).toBe(true)
  })

  it('takes a list set from outside and keeps the uploads still out after it', async () => {
    const { upload, answer } = heldUploads()
    chooser(['a.png'])
    const { model, uploads, shown } = list({ upload }, [stored('old.png')])
    await uploads.add()
    model.value = [stored('loaded.png')]
    await flushPromises()
    expect(shown()).toEqual([stored('loaded.png'), 'uploading'])
    await answer('a.png')
    expect(model.value).toEqual([stored('loaded.png'), stored('a.png')])
  })

  it('after clear() drops the answers still out and sends nothing more of their batch', async () => {
    const { out, upload, answer } = heldUploads()
    chooser(['a.png', 'b.png'])
    const { model, uploads } = list({ upload, oneByOne: true }, [stored('old.png')])
    await uploads.add()
    uploads.clear()
    expect(model.value).toEqual([])
    await answer('a.png')
    // The keys show which files were ever handed to upload: b.png was waiting its turn behind
    // a.png and must not be sent after clear().
    expect([...out.keys()]).toEqual(['a.png'])
    expect(model.value).toEqual([])
    expect(uploads.uploading.value).toBe(false)
  })

  it.each<[string, number, PictureUploadOptions, string[]]>([
    ['a full list', 0, { max: 2 }, [stored('1.png'), stored('2.png')]],
    ['a read-only list', 0, { readonly: true }, []],
    ['a list with room for one', 1, { max: 3 }, [stored('1.png'), stored('2.png')]],
    ['a list without a limit', 9, {}, [stored('1.png')]],
  ])('%s opens the chooser for %i pictures (0: not at all)', async (_name, asked, options, start) => {
    const counts: number[] = []
    window.__tarvexPhone = {
      pickPictures: (request) => {
        // The count asked for is the room left, such as 3 - 2 = 1, or 9 when no max is set.
        // Cancelling keeps uploads out of this test.
        counts.push(request.count)
        return { status: 'cancelled' }
      },
    }
    const { uploads } = list({ ...options, upload: heldUploads().upload }, start)
    await uploads.add()
    // An expected 0 means the chooser must not open, so no request is recorded, not even one for
    // zero pictures.
    expect(counts).toEqual(asked ? [asked] : [])
  })

  it('with replace, a new photo takes the place of the stored one once it is stored', async () => {
    const { upload, answer, fail } = heldUploads()
    chooser(['b.png'], ['c.png'])
    const { model, uploads } = list({ upload, max: 1, replace: true }, [stored('a.png')])
    await uploads.add()
    // With max 1 the list is already full, yet replace still lets a photo be picked; a.png stays
    // until b.png is stored.
    expect(model.value).toEqual([stored('a.png')])
    await answer('b.png')
    expect(model.value).toEqual([stored('b.png')])
    await uploads.add()
    // A failed replacement must leave the stored b.png in place.
    await fail('c.png', new UploadRefused('图片过大'))
    expect(model.value).toEqual([stored('b.png')])
  })

  it('ends with its scope: a late answer changes nothing and the indicator goes', async () => {
    const { upload, answer } = heldUploads()
    chooser(['a.png'])
    const { model, uploads } = list({ upload })
    await uploads.add()
    // Takes the scope that list() has just pushed, so the cleanup after the test does not stop it
    // again.
    scopes.pop()?.stop()
    // No answer has come yet, so it is the stop itself that must hide the indicator.
    expect(hideLoading).toHaveBeenCalledOnce()
    await answer('a.png')
    expect(model.value).toEqual([])
    expect(msg).not.toHaveBeenCalled()
  })
})
