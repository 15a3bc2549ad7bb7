/*
 * Checks how pictures are chosen, compressed and previewed. chooseImage goes to the window double
 * or to a file input, tidies the answer and compresses the picked files unless told not to.
 * compressPicture runs against a fake decoder and canvas, so the test sets both the picture's
 * dimensions and the size of the result. The web tests catch the input's click and play the user's
 * answer with events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CAMERA_REFUSED_TEXT, chooseImage, compressPicture, previewImage, type PictureChoice } from '@/host/phone/pictures'

const picture = (name = 'a.png', type = 'image/png', size = 10) => new File([new Uint8Array(size)], name, { type })

afterEach(() => {
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('chooseImage with a test double', () => {
  // The limit works twice: a count of 20 is asked for as 9, and of the eleven files that come back
  // the first nine are kept.
  it('asks for at most 9 pictures from both places and keeps no more than asked', async () => {
    const asked: unknown[] = []
    // GIFs pass through compression untouched, so no canvas has to be faked and the names stay the
    // same.
    const eleven = Array.from({ length: 11 }, (_, i) => picture(`p${i}.gif`, 'image/gif'))
    window.__tarvexPhone = {
      pickPictures: (request) => {
        asked.push(request)
        return { status: 'picked', files: eleven }
      },
    }
    const choice = await chooseImage({ count: 20 })
    expect(asked).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
    expect(choice.status === 'picked' && choice.files.map((f) => f.name)).toEqual(eleven.slice(0, 9).map((f) => f.name))

    await chooseImage({ count: 2, sourceType: ['camera'] })
    expect(asked[1]).toEqual({ count: 2, sourceType: ['camera'] })
  })

  // A pick without files turns into a cancel, so a caller that gets picked has at least one file.
  // A refusal keeps its own message, and an empty one is filled with the standard text.
  it.each<[string, PictureChoice, PictureChoice]>([
    ['a cancel', { status: 'cancelled' }, { status: 'cancelled' }],
    ['a pick of nothing', { status: 'picked', files: [] }, { status: 'cancelled' }],
    ['a camera refusal with its message', { status: 'refused', message: '相机被禁用' }, { status: 'refused', message: '相机被禁用' }],
    ['a camera refusal without one', { status: 'refused', message: '' }, { status: 'refused', message: CAMERA_REFUSED_TEXT }],
  ])('passes on %s', async (_name, fed, expected) => {
    window.__tarvexPhone = { pickPictures: () => fed }
    await expect(chooseImage()).resolves.toEqual(expected)
  })
})

describe('chooseImage on the web', () => {
  function catchInput() {
    const opened: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
    })
    return opened
  }

  // Shadows files with a plain array, since the built-in property takes only a FileList, and then
  // reports the change as the browser would.
  function pick(input: HTMLInputElement, files: File[]) {
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  it('opens an image input: several from the album, one from the camera', async () => {
    const opened = catchInput()
    // Not awaited, because nobody answers this input and the test would hang here.
    void chooseImage({ sourceType: ['album', 'camera'] })
    await flushPromises()
    void chooseImage({ sourceType: ['camera'] })
    await flushPromises()
    expect(opened.map((input) => [input.accept, input.multiple, input.getAttribute('capture')])).toEqual([
      ['image/*', true, null],
      ['image/*', false, 'environment'],
    ])
  })

  it('resolves with the picked files and leaves no input behind', async () => {
    const opened = catchInput()
    // Compression is off so that the picked files themselves come back.
    const choosing = chooseImage({ compressed: false })
    await flushPromises()
    const files = [picture('x.png'), picture('y.png')]
    pick(opened[0], files)
    await expect(choosing).resolves.toEqual({ status: 'picked', files })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('ends silently on the input\'s cancel, and on a chooser that never reported when the next opens', async () => {
    const opened = catchInput()
    const first = chooseImage()
    // The first input has to be open before the second call, or there would be no unanswered
    // chooser for that call to end.
    await flushPromises()
    const second = chooseImage()
    await expect(first).resolves.toEqual({ status: 'cancelled' })
    await flushPromises()
    // Index 1 is the second chooser's input; the first chooser has already ended by now.
    opened[1].dispatchEvent(new Event('cancel'))
    await expect(second).resolves.toEqual({ status: 'cancelled' })
  })

  it('reports a refused camera without opening anything', async () => {
    const opened = catchInput()
    // A denied permission is enough to end the call, before any input is clicked.
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'denied' } as PermissionStatus)
    await expect(chooseImage({ sourceType: ['camera'] })).resolves.toEqual({ status: 'refused', message: CAMERA_REFUSED_TEXT })
    expect(opened).toHaveLength(0)
  })
})

describe('compressPicture', () => {
  // Records the size and encoding options of each conversion and returns a JPEG of blobSize bytes
  // whatever was drawn. That lets a test decide whether the result is smaller than the original.
  function fakeCanvas(blobSize: number) {
    const drawn: { width: number; height: number; type?: string; quality?: number }[] = []
    class FakeCanvas {
      constructor(readonly width: number, readonly height: number) {}
      getContext() {
        return { fillRect() {}, drawImage() {}, fillStyle: '' }
      }
      async convertToBlob(options: { type?: string; quality?: number }) {
        drawn.push({ width: this.width, height: this.height, ...options })
        return new Blob([new Uint8Array(blobSize)], { type: 'image/jpeg' })
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas)
    return drawn
  }

  const bitmap = (width: number, height: number) => vi.fn(async () => ({ width, height, close: vi.fn() }))

  afterEach(() => vi.unstubAllGlobals())

  it('shrinks a large photo to a JPEG of at most 1600 px at quality 0.8', async () => {
    vi.stubGlobal('createImageBitmap', bitmap(4000, 3000))
    const drawn = fakeCanvas(500)
    const out = await compressPicture(picture('IMG_1.PNG', 'image/png', 5000))
    // The longer side sets the scale: 1600 / 4000 = 0.4, so the height becomes 3000 * 0.4 = 1200.
    // The result of 500 bytes beats the original 5000 and is used, with the ending changed to
    // .jpg.
    expect(drawn).toEqual([{ width: 1600, height: 1200, type: 'image/jpeg', quality: 0.8 }])
    expect([out.name, out.type, out.size]).toEqual(['IMG_1.jpg', 'image/jpeg', 500])
  })

  // Each row keeps the file for a reason of its own. The JPEG would grow from 1000 to 5000 bytes;
  // the GIF would shrink to 10 but lose its animation; the last one fails to decode, and that
  // error must not reach the caller.
  it.each([
    ['a small picture that would not get smaller', 'image/jpeg', bitmap(800, 600), 5000],
    ['an animated GIF', 'image/gif', bitmap(4000, 3000), 10],
    ['a picture the canvas cannot read', 'image/jpeg', vi.fn(async () => Promise.reject(new Error('bad'))), 10],
  ])('keeps %s as it was', async (_name, type, decode, blobSize) => {
    vi.stubGlobal('createImageBitmap', decode)
    fakeCanvas(blobSize)
    const file = picture('p', type, 1000)
    await expect(compressPicture(file)).resolves.toBe(file)
  })

  it('runs on every chosen picture unless told not to', async () => {
    vi.stubGlobal('createImageBitmap', bitmap(3200, 1600))
    fakeCanvas(100)
    // The canvas returns 100 bytes against 900 here, so compression pays off and the ending tells
    // which file came back.
    window.__tarvexPhone = { pickPictures: () => ({ status: 'picked', files: [picture('a.png', 'image/png', 900)] }) }
    const shrunk = await chooseImage()
    const kept = await chooseImage({ compressed: false })
    expect(shrunk.status === 'picked' && shrunk.files[0].name).toBe('a.jpg')
    expect(kept.status === 'picked' && kept.files[0].name).toBe('a.png')
  })
})

describe('previewImage', () => {
  // An address is looked up in the list, so c.png gives 2. An index of 7 is past the end and falls
  // back to the last one, also 2.
  it.each<[string, number | string | undefined, number]>([
    ['an index', 1, 1],
    ['an address', 'http://f.test/c.png', 2],
    ['nothing', undefined, 0],
    ['an index past the end', 7, 2],
  ])('shows every address, starting at %s', (_name, current, start) => {
    const seen: [string[], number][] = []
    window.__tarvexPhone = { previewImage: (urls, at) => seen.push([urls, at]) }
    const urls = ['http://f.test/a.png', 'http://f.test/b.png', 'http://f.test/c.png']
    previewImage({ urls, current })
    expect(seen).toEqual([[urls, start]])
  })

  it('opens the control kit\'s previewer at the picture', async () => {
    previewImage({ urls: ['http://f.test/a.png', 'http://f.test/b.png', 'http://f.test/c.png'], current: 1 })
    // the previewer is loaded on first use
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3'), { timeout: 5000 })
  })
})
