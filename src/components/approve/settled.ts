// The pickers of a form control are put in place a moment after the control first shows,
// once its stored value has filled it: a picker made earlier would start empty. Until then a
// tap on a picker field does nothing.
import { inject, onBeforeUnmount, onMounted, provide, ref, type InjectionKey, type Ref } from 'vue'

export const PICKER_DELAY = 500

const SETTLED: InjectionKey<Readonly<Ref<boolean>>> = Symbol('approve-pickers-settled')

/** Starts the delay for the fields below; `ms` 0 makes them ready at once (the row editor). */
export function providePickers(ms = PICKER_DELAY): Readonly<Ref<boolean>> {
  const settled = ref(ms === 0)
  let timer: ReturnType<typeof setTimeout> | undefined
  if (ms > 0) {
    onMounted(() => {
      timer = setTimeout(() => (settled.value = true), ms)
    })
    onBeforeUnmount(() => clearTimeout(timer))
  }
  provide(SETTLED, settled)
  return settled
}

/** Whether the pickers of this field may exist; a field outside a control is ready at once. */
export function pickersReady(): Readonly<Ref<boolean>> {
  return inject(SETTLED, ref(true))
}
