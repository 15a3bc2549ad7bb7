// The code scanner. On the web it is a full-screen overlay over the rear camera, read by
// the browser's BarcodeDetector, or by a ZXing WebAssembly ponyfill where the browser
// has none. The overlay, the ponyfill and its wasm load on the first scan only.
import { createApp, type Component } from 'vue'
import { doubleFor } from './double'
import { oneCallAtATime } from '../one-call'

export type ScanType = 'qrCode' | 'barCode'

export type ScanFormat =
  | 'qr_code'
  | 'ean_13' | 'ean_8' | 'upc_a' | 'upc_e' | 'code_128' | 'code_39' | 'code_93' | 'codabar' | 'itf'
  | 'data_matrix' | 'pdf417' | 'aztec'

export interface ScanOptions {
  /** the kinds of code to accept; none accepts any code */
  scanType?: readonly ScanType[]
}

/** What the scanner asks of the phone (or of a test's double); no `scanType` means any code. */
export interface ScanRequest {
  scanType?: ScanType[]
}

export type ScanResult =
  | { status: 'scanned'; text: string; format: ScanFormat }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }

export interface ScannerDouble {
  /** answers a scan: the code read, a cancel or a failure */
  scanCode?: (request: ScanRequest) => ScanResult | Promise<ScanResult>
}

/** A detected code as BarcodeDetector reports it. */
export interface DetectedCode {
  rawValue: string
  format: string
}

/** The part of BarcodeDetector the overlay uses. */
export interface CodeDetector {
  detect(source: Blob | HTMLVideoElement): Promise<DetectedCode[]>
}

export const NO_CODE_TEXT = '未识别到有效的码'
export const CAMERA_UNAVAILABLE_TEXT = '无法使用相机，可从相册选择'
export const SCANNER_UNAVAILABLE_TEXT = '无法打开扫码'

export const SCAN_FORMATS: Readonly<Record<ScanType, readonly ScanFormat[]>> = Object.freeze({
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf'],
})

// the two-dimensional codes that belong to neither kind: read only when any code will do
const ANY_ONLY: readonly ScanFormat[] = ['data_matrix', 'pdf417', 'aztec']

/** The formats a scan accepts. */
export function allowedFormats(scanType?: readonly ScanType[]): ScanFormat[] {
  const kinds = scanType?.length ? scanType : undefined
  if (!kinds) return [...SCAN_FORMATS.qrCode, ...SCAN_FORMATS.barCode, ...ANY_ONLY]
  return kinds.flatMap((kind) => SCAN_FORMATS[kind])
}

function cleanRequest(options: ScanOptions): ScanRequest {
  const kinds = (options.scanType ?? []).filter((kind): kind is ScanType => kind === 'qrCode' || kind === 'barCode')
  return kinds.length ? { scanType: [...new Set(kinds)] } : {}
}

// ---- the detector ----------------------------------------------------------

interface DetectorClass {
  new (options: { formats: string[] }): CodeDetector
  getSupportedFormats(): Promise<readonly string[]>
}

let ponyfill: Promise<DetectorClass> | undefined

function loadPonyfill(): Promise<DetectorClass> {
  ponyfill ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(
    ([kit, { default: wasmUrl }]) => {
      // the library would fetch its wasm from a CDN; the build carries its own copy
      kit.prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      })
      return kit.BarcodeDetector as DetectorClass
    },
  )
  // a failed load (a network blip) is tried again at the next scan
  ponyfill.catch(() => (ponyfill = undefined))
  return ponyfill
}

/** The browser's own detector when it reads every wanted format, else the ponyfill. */
async function makeDetector(formats: ScanFormat[]): Promise<CodeDetector> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (typeof Native === 'function') {
    try {
      // desktop browsers ship the class yet read nothing
      const supported = await Native.getSupportedFormats()
      if (formats.every((format) => supported.includes(format))) return new Native({ formats })
    } catch {
      // fall back to the ponyfill
    }
  }
  return new (await loadPonyfill())({ formats })
}

// ---- the overlay ------------------------------------------------------------

function mountOverlay(overlay: Component, formats: ScanFormat[], answer: (result: ScanResult) => void): () => void {
  const detector = makeDetector(formats)
  // a detector that failed to load shows as a failed read, not as an unhandled rejection
  detector.catch(() => undefined)
  const app = createApp(overlay, { formats, detector, onAnswer: answer })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

// only one overlay at a time; the page under it going away leaves no one to read the code
const scanCall = oneCallAtATime<ScanResult>({ status: 'cancelled' })

function scanOnWeb(request: ScanRequest): Promise<ScanResult> {
  return scanCall((call) => {
    import('./ScanOverlay.vue').then(
      ({ default: overlay }) => {
        // a scan already over asks for no camera
        if (!call.done) call.onEnd(mountOverlay(overlay, allowedFormats(request.scanType), (result) => call.answer(result)))
      },
      () => call.answer({ status: 'failed', message: SCANNER_UNAVAILABLE_TEXT }),
    )
  })
}

/**
 * Scans one code. A cancel resolves as `cancelled` and should pass silently; nothing here
 * throws for a cancel or a camera the user refused.
 */
export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const request = cleanRequest(options)
  const double = doubleFor('scanCode')
  if (!double) return scanOnWeb(request)
  const result = await double(request)
  if (result.status === 'failed') return { status: 'failed', message: result.message || NO_CODE_TEXT }
  return result.status === 'scanned' ? result : { status: 'cancelled' }
}
