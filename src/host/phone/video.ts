// Videos: the chooser (a hidden file input on the web, like the picture chooser) and the
// player's remote control. The player itself is HostVideo; a page drives it by its id
// through createVideoContext.
import { doubleFor } from './double'
import { oneCallAtATime } from '../one-call'
import { CAMERA_REFUSED_TEXT, cameraDenied } from './pictures'

export { default as HostVideo } from '../components/HostVideo.vue'

export type VideoSourceType = 'album' | 'camera'

export interface ChooseVideoOptions {
  /** where from; both by default */
  sourceType?: VideoSourceType[]
}

/** What the chooser asks of the phone (or of a test's double). */
export interface VideoPickRequest {
  sourceType: VideoSourceType[]
}

export type VideoChoice =
  | { status: 'picked'; file: File }
  | { status: 'cancelled' }
  | { status: 'refused'; message: string }

/** What each command carries: only a seek has a value, the time in seconds. */
export interface VideoCommandValues {
  seek: number
  play: undefined
  pause: undefined
  exitFullScreen: undefined
}

export type VideoCommandName = keyof VideoCommandValues

/** A player handed over to the double: where its events go back in. */
export interface AttachedVideo {
  /** the address the player was given (already checked); '' while it has none */
  src: string
  /** the current time in seconds, fractions kept */
  timeUpdate: (seconds: number) => void
  end: () => void
  fail: () => void
}

export interface VideoDouble {
  /** answers the video chooser: a picked file, a cancel or a refusal */
  pickVideo?: (request: VideoPickRequest) => VideoChoice | Promise<VideoChoice>
  /**
   * Plays every HostVideo instead of the browser. A player attaches when it mounts, with
   * '' until it has an address it may open, and again with each new address; it detaches
   * (through the returned function, if any) when it goes away or before it attaches again.
   */
  video?: {
    attach: (id: string, player: AttachedVideo) => void | (() => void)
    command: <N extends VideoCommandName>(id: string, name: N, value: VideoCommandValues[N]) => void
  }
}

// ---- chooser -----------------------------------------------------------------

function isCameraOnly(sourceType: VideoSourceType[]): boolean {
  return sourceType.length === 1 && sourceType[0] === 'camera'
}

/** Opens the input; the returned function takes it away again. */
function openInput(request: VideoPickRequest, answer: (choice: VideoChoice) => void): () => void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'video/*'
  if (isCameraOnly(request.sourceType)) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    answer(file ? { status: 'picked', file } : { status: 'cancelled' })
  })
  input.addEventListener('cancel', () => answer({ status: 'cancelled' }))
  document.body.appendChild(input)
  input.click()
  return () => input.remove()
}

const pickCall = oneCallAtATime<VideoChoice>({ status: 'cancelled' })

function pickOnWeb(request: VideoPickRequest): Promise<VideoChoice> {
  return pickCall((call) => {
    void (async () => {
      if (isCameraOnly(request.sourceType) && (await cameraDenied())) return call.answer({ status: 'refused', message: CAMERA_REFUSED_TEXT })
      // cancelled while the permission was asked: nothing to open any more
      if (!call.done) call.onEnd(openInput(request, (choice) => call.answer(choice)))
    })()
  })
}

/**
 * Lets the user pick one video. A cancel resolves as `cancelled` and should pass silently,
 * a refused camera as `refused` with a message to show.
 */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<VideoChoice> {
  const wanted = (options.sourceType ?? []).filter((s): s is VideoSourceType => s === 'album' || s === 'camera')
  const request: VideoPickRequest = { sourceType: wanted.length ? [...new Set(wanted)] : ['album', 'camera'] }
  const double = doubleFor('pickVideo')
  const choice = double ? await double(request) : await pickOnWeb(request)
  if (choice.status === 'refused') return { status: 'refused', message: choice.message || CAMERA_REFUSED_TEXT }
  return choice.status === 'picked' && choice.file ? { status: 'picked', file: choice.file } : { status: 'cancelled' }
}

export { createVideoContext, type VideoContext } from './video-players'
