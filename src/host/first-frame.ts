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
