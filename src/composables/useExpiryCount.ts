// The seconds left until a stored expiry, worked out again every second from the clock
// rather than counted down: a late tick or a new code never makes the count drift. One
// interval at a time, ended with the component that owns it.
import { ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/host'
import { secondsLeft } from '@/lib/visitRecord'

export interface ExpiryCount {
  /** whole seconds left; 0 or fewer once expired */
  seconds: Ref<number>
  /** counts towards this moment (ms), replacing a running count; none: expired at once */
  start(expiry: number | undefined): void
  stop(): void
}

export function useExpiryCount(): ExpiryCount {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(expiry: number | undefined): void {
    stop()
    seconds.value = secondsLeft(expiry, Date.now())
    if (seconds.value <= 0) return
    timer = setInterval(() => {
      seconds.value = secondsLeft(expiry, Date.now())
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  tryOnScopeDispose(stop)

  return { seconds, start, stop }
}
