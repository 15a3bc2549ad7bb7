// The kit's sticky header is fixed against the window, while a page scrolls in its own area
// under the page's bar: stuck at the window's top, the header would lie under the bar (and a
// keyboard's scroll to a field would take it out of sight). Its offset is the top of that area.
import { onMounted, ref, type Ref } from 'vue'

/** The top (px from the window's top) of the scroll area holding `root`, measured once mounted; 0 without one. */
export function useScrollerTop(root: Readonly<Ref<HTMLElement | null | undefined>>): Readonly<Ref<number>> {
  const top = ref(0)
  onMounted(() => {
    for (let node = root.value?.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node)
      if (overflowY === 'auto' || overflowY === 'scroll') {
        top.value = node.getBoundingClientRect().top
        return
      }
    }
  })
  return top
}
