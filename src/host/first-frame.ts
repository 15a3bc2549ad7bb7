// Requests asked for while the first page is being built go out once it has been drawn:
// sending one costs the start a good part of a frame at a phone's speed, and no server
// answers within that frame anyway. After the start nothing waits.
let gate: Promise<void> | undefined

/** Called once before the app mounts; without it (tests, tools) requests never wait. */
export function holdRequestsForFirstFrame(): void {
  gate = new Promise<void>((open) => {
    // a hidden tab draws no frame: the timer lets the requests go all the same
    const fallback = setTimeout(open, 200)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        open()
      }, 0),
    )
  }).then(() => {
    gate = undefined
  })
}

/** Resolves once the first frame has been drawn; at once after the start. */
export function firstFrameDrawn(): Promise<void> | undefined {
  return gate
}

// A launch that knows its first page before the app mounts sends that page's first
// requests at once, past the hold: they travel while the app mounts. The page's first
// show takes each answer; it is kept for that show only.
export interface LaunchRequest<T> {
  /** the launch-time answer when one is waiting (once), a fresh request otherwise */
  (): Promise<T>
  /** sends the request now, for the first page's first show */
  send(): void
}

const waiting = new Set<{ drop(): void }>()

export function launchRequest<T>(ask: () => Promise<T>): LaunchRequest<T> {
  let answer: Promise<T> | undefined
  const take = (() => {
    const early = answer
    answer = undefined
    return early ?? ask()
  }) as LaunchRequest<T>
  const entry = { drop: () => (answer = undefined) }
  take.send = () => {
    // the gate is read as a request starts, so lifting it for this call lets only this one through
    const held = gate
    gate = undefined
    try {
      answer = ask()
    } finally {
      gate = held
    }
    // a failure belongs to the show that takes it; one left untaken is not an error
    answer.catch(() => undefined)
    waiting.add(entry)
  }
  return take
}

/** Once the first page has had its first show: launch-time answers it did not take are dropped. */
export function endLaunch(): void {
  for (const entry of waiting) entry.drop()
  waiting.clear()
}
