// A one-second count that belongs to the component that starts it: it stops when the
// component goes away, and only one count runs at a time.
import { ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/host'

export interface Countdown {
  /** seconds left */
  remaining: Ref<number>
  /** true from `start` until the count has ended or was stopped */
  running: Ref<boolean>
  /**
   * Starts counting down from `seconds`, replacing a running count. Each tick takes one
   * off while above 0; the tick after 0 ends the count and calls `onEnd`, so 0 is
   * shown for a full second like every other value.
   */
  start(seconds: number, onEnd?: () => void): void
  stop(): void
}

export function useCountdown(): Countdown {
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(seconds: number, onEnd?: () => void): void {
    stop()
    remaining.value = seconds
    running.value = true
    timer = setInterval(() => {
      if (remaining.value > 0) {
        remaining.value -= 1
        return
      }
      stop()
      onEnd?.()
    }, 1000)
  }

  tryOnScopeDispose(stop)

  return { remaining, running, start, stop }
}
