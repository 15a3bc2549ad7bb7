// The register of mounted players by page, and the remote control pages drive them with.
// Small and loaded with the host: a context may be made before any player or the video
// module has loaded.
import { hasInjectionContext, toRaw } from 'vue'
import type { VideoCommandName, VideoCommandValues } from './video'
import { currentPage } from '../navigation'
import { usePage } from '../page-context'

export interface PlayerHandle {
  command<N extends VideoCommandName>(name: N, value: VideoCommandValues[N]): void
}

// players outside any page (a component mounted on its own) share one register
const NO_PAGE = {}
const players = new WeakMap<object, Map<string, PlayerHandle>>()

export function register(page: object | null, id: string, player: PlayerHandle): () => void {
  const key = page ?? NO_PAGE
  let byId = players.get(key)
  if (!byId) players.set(key, (byId = new Map()))
  const own = byId
  own.set(id, player)
  // a newer player with the same id keeps its place when this one goes
  return () => {
    if (own.get(id) === player) own.delete(id)
  }
}

/** The mounted player with this id on that page (its raw context; null for none). */
export function playerOn(page: object | null, id: string): PlayerHandle | undefined {
  return players.get(page ?? NO_PAGE)?.get(id)
}

export interface VideoContext {
  seek(seconds: number): void
  play(): void
  pause(): void
  /** leaves full screen, when this video is what fills the screen */
  exitFullScreen(): void
}

/**
 * Drives the HostVideo with this id on the page the context is made on: the page whose
 * setup (or whose components' setup) makes it, otherwise the top page. Pages stay mounted
 * under the top one, so the same id on another page is never reached. The player is looked
 * up at each command, so the context may be made before the player mounts, and follows it
 * when it is drawn again.
 */
export function createVideoContext(id: string): VideoContext {
  const page = hasInjectionContext() ? usePage() : (currentPage()?.ctx ?? null)
  const key = page ? toRaw(page) : null
  const player = () => playerOn(key, String(id))
  return {
    seek: (seconds) => player()?.command('seek', Number(seconds)),
    play: () => player()?.command('play', undefined),
    pause: () => player()?.command('pause', undefined),
    exitFullScreen: () => player()?.command('exitFullScreen', undefined),
  }
}
