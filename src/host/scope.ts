// Whatever a component or page registers ends with it; outside a scope (a plain call in a
// test or a tool) there is nothing to end it, and nothing is registered.
import { getCurrentScope, onScopeDispose } from 'vue'

/** Runs `cleanup` when the current effect scope ends; true when it was registered. */
export function tryOnScopeDispose(cleanup: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(cleanup)
  return true
}
