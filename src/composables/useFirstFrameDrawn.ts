// True once the app's first frame has been drawn, at once after the start: a page's
// picture that may come a frame later (a background) does not hold that frame.
import { ref, type Ref } from 'vue'
import { firstFrameDrawn, tryOnScopeDispose } from '@/host'

export function useFirstFrameDrawn(): Readonly<Ref<boolean>> {
  const pending = firstFrameDrawn()
  const drawn = ref(!pending)
  let alive = true
  tryOnScopeDispose(() => (alive = false))
  void pending?.then(() => {
    if (alive) drawn.value = true
  })
  return drawn
}
