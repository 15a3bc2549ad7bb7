// The picture chooser and the picture previewer. On the web the chooser is a hidden file
// input (camera through `capture`), and pictures are shrunk to JPEG on a canvas before
// anyone uploads them.
import { doubleFor } from './double'
import { oneCallAtATime } from '../one-call'

export type PictureSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures, 1 to 9; 9 by default */
  count?: number
  /** where from; both by default */
  sourceType?: PictureSourceType[]
  /** shrink to JPEG before handing them over; true by default */
  compressed?: boolean
}

/** What the chooser asks of the phone (or of a test's double). */
export interface PickRequest {
  count: number
  sourceType: PictureSourceType[]
}

export type PictureChoice =
  | { status: 'picked'; files: File[] }
  | { status: 'cancelled' }
  | { status: 'refused'; message: string }

export interface PicturesDouble {
  /** answers the picture chooser: picked files, a cancel or a refusal */
  pickPictures?: (request: PickRequest) => PictureChoice | Promise<PictureChoice>
  /** sees the previewer open instead of drawing it */
  previewImage?: (urls: string[], start: number) => void
}

export const MAX_PICTURES = 9
export const CAMERA_REFUSED_TEXT = '无法使用相机，请在系统设置中允许访问相机'

export interface CompressOptions {
  /** longest side in px */
  maxSide?: number
  /** JPEG quality, 0 to 1 */
  quality?: number
}

// animated GIFs and vector pictures would lose what they are; other types the canvas cannot read
const SHRINKABLE = /^image\/(jpeg|jpg|png|webp|bmp)$/i

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '') || 'picture'
  return `${stem}.jpg`
}

async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // transparent parts would turn black in a JPEG
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    return canvas.convertToBlob({ type: 'image/jpeg', quality })
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bitmap, 0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/**
 * A smaller JPEG of the picture, at most `maxSide` px on its longest side. Whatever cannot
 * be shrunk, or would not get smaller, is handed back as it was: a picture is never lost.
 */
export async function compressPicture(file: File, options: CompressOptions = {}): Promise<File> {
  const { maxSide = 1600, quality = 0.8 } = options
  if (!SHRINKABLE.test(file.type) || typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height, 1))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const blob = await drawJpeg(bitmap, width, height, quality)
    if (!blob || !blob.size) return file
    if (scale === 1 && blob.size >= file.size) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    bitmap.close?.()
  }
}

/** The camera permission is known to be refused (a browser that cannot tell says no). */
export async function cameraDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state === 'denied'
  } catch {
    // browsers that do not know the camera permission simply open the input
    return false
  }
}

// a chooser that never reported back ends as a cancel when the next one opens or the page changes
const pickCall = oneCallAtATime<PictureChoice>({ status: 'cancelled' })

function pickOnWeb(request: PickRequest): Promise<PictureChoice> {
  return pickCall((call) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const cameraOnly = request.sourceType.length === 1 && request.sourceType[0] === 'camera'
    if (cameraOnly) input.setAttribute('capture', 'environment')
    else input.multiple = request.count > 1
    input.style.display = 'none'
    call.onEnd(() => input.remove())
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      call.answer(files.length ? { status: 'picked', files } : { status: 'cancelled' })
    })
    input.addEventListener('cancel', () => call.answer({ status: 'cancelled' }))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Lets the user pick pictures. A cancel resolves as `cancelled` and should pass silently;
 * a camera the user has refused resolves as `refused` with a message to show.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PictureChoice> {
  const count = Math.min(MAX_PICTURES, Math.max(1, Math.floor(options.count ?? MAX_PICTURES) || 1))
  const wanted = (options.sourceType ?? []).filter((s): s is PictureSourceType => s === 'album' || s === 'camera')
  const sourceType: PictureSourceType[] = wanted.length ? [...new Set(wanted)] : ['album', 'camera']
  const request: PickRequest = { count, sourceType }
  const double = doubleFor('pickPictures')
  let choice: PictureChoice
  if (double) {
    choice = await double(request)
  } else {
    const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
    choice = cameraOnly && (await cameraDenied()) ? { status: 'refused', message: CAMERA_REFUSED_TEXT } : await pickOnWeb(request)
  }
  if (choice.status === 'refused') return { status: 'refused', message: choice.message || CAMERA_REFUSED_TEXT }
  if (choice.status !== 'picked') return { status: 'cancelled' }
  const files = choice.files.slice(0, count)
  if (!files.length) return { status: 'cancelled' }
  if (options.compressed === false) return { status: 'picked', files }
  return { status: 'picked', files: await Promise.all(files.map((file) => compressPicture(file))) }
}

export interface PreviewImageOptions {
  urls: readonly string[]
  /** the picture shown first: its index, or its address */
  current?: number | string
}

/** Shows all the addresses in the full-screen previewer, starting at `current`. */
export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  const images = urls.map((url) => String(url ?? ''))
  if (!images.length) return
  const found = typeof current === 'number' ? current : images.indexOf(current)
  const start = Math.min(images.length - 1, Math.max(0, Number.isFinite(found) ? Math.floor(found) : 0))
  const double = doubleFor('previewImage')
  if (double) return double(images, start)
  // the previewer is loaded on first use: no page needs it to start
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]).then(
    ([{ showImagePreview }]) => showImagePreview({ images, startPosition: start, closeable: true }),
  )
}
