/*
 * Drives scanCode through a double on window.__tarvexPhone and through the web overlay, where a
 * code can come from the camera or from a chosen picture. The web tests plant a fake detector and
 * usually a fake camera, start a scan without awaiting it, wait for the overlay, act on it through
 * its buttons and then check the answer. The camera stays pending until a test calls grant, which
 * lets a test act before, after or without the camera's answer. Planted globals are removed after
 * each test, while the record of how the ponyfill was prepared lives as long as the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/host/navigation'
import {
  CAMERA_UNAVAILABLE_TEXT, NO_CODE_TEXT, scanCode,
  type DetectedCode, type ScanOptions, type ScanRequest, type ScanResult, type ScanType,
} from '@/host/phone/scanner'

// the ponyfill detector, for browsers without their own; it is loaded once per file, so
// what it was prepared with is kept across tests
const ponyfill = vi.hoisted(() => ({ made: [] as string[][], prepared: [] as unknown[] }))
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: (options: unknown) => ponyfill.prepared.push(options),
  BarcodeDetector: class {
    constructor({ formats }: { formats: string[] }) {
      ponyfill.made.push(formats)
    }
    /**
     * Finds nothing in any frame, so a scan using the ponyfill stays open until the test cancels
     * it.
     */
    async detect() {
      return []
    }
  },
}))

/**
 * The order counts, since the tests compare these lists with toEqual. The last three formats
 * belong to neither scan kind and are asked for only when no kind is named.
 */
const ALL_FORMATS = ['qr_code', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'data_matrix', 'pdf417', 'aztec']
const BAR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf']

afterEach(() => {
  delete window.__tarvexPhone
  Reflect.deleteProperty(navigator, 'mediaDevices')
  vi.unstubAllGlobals()
  // Emptied in place, because the mocked detector class keeps pushing to this same array.
  ponyfill.made.length = 0
})

/** The browser's own detector, reporting `found` for every frame and picture. */
function nativeDetector(found: DetectedCode[], supported = ALL_FORMATS) {
  const made: string[][] = []
  const seen: unknown[] = []
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => supported
      constructor({ formats }: { formats: string[] }) {
        made.push(formats)
      }
      async detect(source: unknown) {
        seen.push(source)
        return found
      }
    },
  )
  return { made, seen }
}

/** A rear camera with two tracks; `fails` stands for no camera or a refusal. */
function camera({ fails = false } = {}) {
  // With two tracks, stopping just the first would show up as [1, 0] in stopped().
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  const asked: unknown[] = []
  let grant: (() => void) | undefined
  // getUserMedia waits on this promise, like a permission prompt nobody has answered yet. Even
  // with `fails` the refusal arrives only after grant() is called.
  const granted = new Promise<void>((resolve) => (grant = resolve))
  const getUserMedia = async (constraints: unknown) => {
    asked.push(constraints)
    await granted
    if (fails) throw new DOMException('no camera', 'NotFoundError')
    const stream = new MediaStream()
    Object.defineProperty(stream, 'getTracks', { value: () => tracks })
    return stream
  }
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  return {
    asked,
    grant: async () => {
      grant?.()
      // Lets scanCode react to the stream or the refusal before the test goes on.
      await flushPromises()
    },
    stopped: () => tracks.map((track) => track.stop.mock.calls.length),
  }
}

const overlays = () => document.querySelectorAll('[role=dialog]')
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)

async function overlayOpen() {
  // The overlay is not there as soon as scanCode is called, so its cancel button is polled for
  // before a test touches it.
  await vi.waitFor(() => expect(button('取消')).toBeTruthy())
}

/** Chooses a picture through "从相册选择". */
async function choosePicture(file = new File([new Uint8Array(8)], 'code.png', { type: 'image/png' })) {
  const opened: HTMLInputElement[] = []
  // Catches the file input instead of opening a picker. The spy sits on the input prototype, so
  // the click on the overlay's own button still works as usual.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  button('从相册选择')!.click()
  expect(opened.map((input) => [input.type, input.accept])).toEqual([['file', 'image/*']])
  // `files` cannot be filled by script with a plain array, so an own property shadows it before
  // the change event makes the scanner read it.
  Object.defineProperty(opened[0], 'files', { value: [file], configurable: true })
  opened[0].dispatchEvent(new Event('change'))
  return file
}

describe('scanCode with a test double', () => {
  // The request keeps known kinds in the order first named: barCode, qrCode, barCode becomes
  // barCode, qrCode. When no known kind is left, scanType is dropped, which means any code.
  it.each<[string, ScanOptions | undefined, ScanRequest]>([
    ['nothing', undefined, {}],
    ['QR codes', { scanType: ['qrCode'] }, { scanType: ['qrCode'] }],
    ['both kinds, one twice', { scanType: ['barCode', 'qrCode', 'barCode'] }, { scanType: ['barCode', 'qrCode'] }],
    ['an empty list', { scanType: [] }, {}],
    ['only unknown kinds', { scanType: ['datamatrix' as ScanType] }, {}],
  ])('given %s asks for the kinds it names', async (_name, options, asked) => {
    const requests: ScanRequest[] = []
    window.__tarvexPhone = {
      scanCode: (request) => {
        requests.push(request)
        return { status: 'cancelled' }
      },
    }
    await scanCode(options)
    expect(requests).toEqual([asked])
  })

  it.each<[string, ScanResult, ScanResult]>([
    ['a code', { status: 'scanned', text: 'https://a.test/?x=<b>', format: 'qr_code' }, { status: 'scanned', text: 'https://a.test/?x=<b>', format: 'qr_code' }],
    ['a cancel', { status: 'cancelled' }, { status: 'cancelled' }],
    ['a failure with its message', { status: 'failed', message: '相机被禁用' }, { status: 'failed', message: '相机被禁用' }],
    ['a failure without one', { status: 'failed', message: '' }, { status: 'failed', message: NO_CODE_TEXT }],
  ])('passes on %s', async (_name, fed, expected) => {
    // This double answers with a promise, while the one above returns a plain value; scanCode has
    // to take both.
    window.__tarvexPhone = { scanCode: async () => fed }
    await expect(scanCode()).resolves.toEqual(expected)
  })
})

describe('scanCode on the web', () => {
  // The first match follows the detector's order, not the order of the formats asked for. With
  // both kinds, qr_code heads the list of formats, yet the EAN code wins because it is reported
  // before QR-1; DM-1 is passed over as neither kind.
  it.each<[string, ScanType[] | undefined, string[], ScanResult]>([
    ['any code', undefined, ALL_FORMATS, { status: 'scanned', text: 'DM-1', format: 'data_matrix' }],
    ['QR codes', ['qrCode'], ['qr_code'], { status: 'scanned', text: 'QR-1', format: 'qr_code' }],
    ['bar codes', ['barCode'], BAR_FORMATS, { status: 'scanned', text: '4006381333931', format: 'ean_13' }],
    ['both kinds', ['qrCode', 'barCode'], ['qr_code', ...BAR_FORMATS], { status: 'scanned', text: '4006381333931', format: 'ean_13' }],
  ])('for %s reads its formats and takes the first code among them from a picture', async (_name, scanType, formats, expected) => {
    // The camera is never granted here, so no video frame reaches the detector and the picture
    // alone decides the answer.
    camera({ fails: true })
    const detector = nativeDetector([
      { rawValue: 'DM-1', format: 'data_matrix' },
      { rawValue: '4006381333931', format: 'ean_13' },
      { rawValue: 'QR-1', format: 'qr_code' },
    ])
    const scanning = scanCode({ scanType })
    await overlayOpen()
    const file = await choosePicture()
    await expect(scanning).resolves.toEqual(expected)
    expect(detector.made).toEqual([formats])
    expect(detector.seen).toEqual([file])
    expect(overlays()).toHaveLength(0)
  })

  it.each<[string, DetectedCode[]]>([
    ['no code at all', []],
    ['only a code of another kind', [{ rawValue: '4006381333931', format: 'ean_13' }]],
  ])('answers a picture with %s as failed', async (_name, found) => {
    camera({ fails: true })
    nativeDetector(found)
    const scanning = scanCode({ scanType: ['qrCode'] })
    await overlayOpen()
    await choosePicture()
    // A detector may report formats it was not asked for, so an EAN code found during a QR scan
    // counts as no code.
    await expect(scanning).resolves.toEqual({ status: 'failed', message: NO_CODE_TEXT })
  })

  it('reads the rear camera, answers with its code and stops the camera', async () => {
    const cam = camera()
    const detector = nativeDetector([{ rawValue: 'https://a.test/<i>', format: 'qr_code' }])
    const scanning = scanCode({ scanType: ['qrCode'] })
    await overlayOpen()
    await cam.grant()
    await expect(scanning).resolves.toEqual({ status: 'scanned', text: 'https://a.test/<i>', format: 'qr_code' })
    expect(cam.asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }])
    // The first source read is the live video element, so the code came from the camera and not
    // from a picture.
    expect(detector.seen[0]).toBeInstanceOf(HTMLVideoElement)
    // Both tracks are stopped exactly once; a track left running would keep the camera in use
    // after the answer.
    expect(cam.stopped()).toEqual([1, 1])
    expect(overlays()).toHaveLength(0)
  })

  // A camera that cannot start does not end the scan: the overlay stays, shows the alert, and the
  // album button still leads to an answer.
  it('tells when the camera cannot start and still reads a picture', async () => {
    const cam = camera({ fails: true })
    nativeDetector([{ rawValue: 'QR-1', format: 'qr_code' }])
    const scanning = scanCode()
    await overlayOpen()
    await cam.grant()
    expect(document.querySelector('[role=alert]')?.textContent).toBe(CAMERA_UNAVAILABLE_TEXT)
    await choosePicture()
    await expect(scanning).resolves.toEqual({ status: 'scanned', text: 'QR-1', format: 'qr_code' })
  })

  it.each<[string, () => unknown]>([
    ['取消', () => button('取消')!.click()],
    ['the browser going back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['a page opened over the page', () => navigateTo('/pages/user/help')],
  ])('closed by %s answers cancelled once and stops the camera', async (_name, close) => {
    const cam = camera()
    // Reports no codes, so the scan remains open until `close` ends it.
    nativeDetector([])
    const answers: ScanResult[] = []
    void scanCode().then((answer) => answers.push(answer))
    await overlayOpen()
    await cam.grant()
    // navigateTo may return a promise, which is awaited here; for the other two ways of closing
    // the await has no effect.
    await close()
    await vi.waitFor(() => expect(answers).toEqual([{ status: 'cancelled' }]))
    expect(cam.stopped()).toEqual([1, 1])
    expect(overlays()).toHaveLength(0)
  })

  it('answers the open scan as cancelled when a second one starts, even before the camera opened', async () => {
    const cam = camera()
    nativeDetector([])
    const first = scanCode()
    const second = scanCode()
    await expect(first).resolves.toEqual({ status: 'cancelled' })
    await overlayOpen()
    expect(overlays()).toHaveLength(1)
    button('取消')!.click()
    await expect(second).resolves.toEqual({ status: 'cancelled' })
    // the camera allowed after the overlay closed is stopped as it arrives
    await cam.grant()
    // Two scans but one camera request: the first was answered before it came to ask for the
    // camera.
    expect(cam.asked).toHaveLength(1)
    expect(cam.stopped()).toEqual([1, 1])
  })

  it.each<[string, () => void]>([
    ['no detector of its own', () => undefined],
    ['one that reads none of the formats', () => nativeDetector([], [])],
  ])('with %s uses the ponyfill with the wasm of the build', async (_name, browser) => {
    camera({ fails: true })
    // Either leaves the browser without a detector or plants one with no supported formats; both
    // have to lead to the ponyfill.
    browser()
    const scanning = scanCode({ scanType: ['qrCode'] })
    await overlayOpen()
    await vi.waitFor(() => expect(ponyfill.made).toEqual([['qr_code']]))
    // prepared once for every scan: new overrides would load the wasm again
    const [{ overrides }] = ponyfill.prepared as [{ overrides: { locateFile(path: string, prefix: string): string } }]
    // Calls the override by hand with a CDN prefix. The address returned must still name the
    // reader's wasm file but ignore that prefix, so the file comes from the build.
    const located = overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/')
    expect(located).toMatch(/zxing_reader[^/]*\.wasm$/)
    expect(located).not.toContain('jsdelivr')
    expect(ponyfill.prepared).toHaveLength(1)
    // The fake ponyfill finds nothing, so the scan is cancelled here to keep its overlay from
    // reaching the next test.
    button('取消')!.click()
    await scanning
  })
})
