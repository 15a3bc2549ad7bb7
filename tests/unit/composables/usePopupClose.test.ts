/*
 * Checks that closing a popup hides it at once, while the returned promise stays pending until the
 * popup reports its close or its scope ends. The composable runs inside an effect scope so that
 * stopping the scope can play the part of a component that goes away. A popup that was not shown
 * has nothing to wait for, so its close settles by itself.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref, type EffectScope } from 'vue'
import { usePopupClose, type PopupClose } from '@/composables/usePopupClose'

/** Reads whether the promise has settled, after the microtasks queued so far. */
function watched(promise: Promise<void>): () => Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  return async () => {
    await Promise.resolve()
    return done
  }
}

describe('usePopupClose', () => {
  it.each<[string, boolean, (popup: PopupClose, scope: EffectScope) => void]>([
    ['its popup reports the close', true, (popup) => popup.closed()],
    ['its component goes first', true, (_popup, scope) => scope.stop()],
    ['nothing happens', false, () => undefined],
  ])('a close of a shown popup hides it and ends once %s', async (_when, ends, then) => {
    const scope = effectScope()
    const shown = ref(true)
    const popup = scope.run(() => usePopupClose(shown))!
    const ended = watched(popup.close())
    expect(shown.value).toBe(false)
    // Hiding alone must not end the close; without this reading, a promise that settles too early
    // would also pass the cases expecting true.
    expect(await ended()).toBe(false)
    then(popup, scope)
    expect(await ended()).toBe(ends)
  })

  it('a close of a popup not shown ends at once, with no close to wait for', async () => {
    const popup = effectScope().run(() => usePopupClose(ref(false)))!
    expect(await watched(popup.close())()).toBe(true)
  })
})
