// The pickers of a form control may open only a moment after the control first shows, once
// its stored value has filled it: a picker opened earlier would start empty. Until then a
// tap on a picker field does nothing. A form page keeps one such moment for all its
// controls, counted from the first of them shown.
import { inject, onMounted, onScopeDispose, provide, ref, type InjectionKey, type Ref } from 'vue'

export const PICKER_DELAY = 500

interface Start {
  ready: Readonly<Ref<boolean>>
  /** counts from the first call on; later calls change nothing */
  begin(): void
}

const SETTLED: InjectionKey<Readonly<Ref<boolean>>> = Symbol('approve-pickers-settled')
const PAGE_START: InjectionKey<Start> = Symbol('approve-pickers-page-start')

function startOf(ms: number): Start {
  const ready = ref(ms <= 0)
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  return {
    ready,
    begin: () => {
      if (ready.value || timer !== undefined) return
      timer = setTimeout(() => (ready.value = true), ms)
    },
  }
}

/** The form page's one moment for all its controls; it begins when the first control shows. */
export function providePageStart(ms = PICKER_DELAY): Readonly<Ref<boolean>> {
  const start = startOf(ms)
  provide(PAGE_START, start)
  provide(SETTLED, start.ready)
  return start.ready
}

/**
 * The moment of the fields below: the page's when it keeps one, else one of their own (a
 * control placed alone); `ms` 0 makes them ready at once.
 */
export function providePickers(ms = PICKER_DELAY): Readonly<Ref<boolean>> {
  const page = ms > 0 ? inject(PAGE_START, undefined) : undefined
  const start = page ?? startOf(ms)
  onMounted(start.begin)
  if (!page) provide(SETTLED, start.ready)
  return start.ready
}

/** Whether the pickers of this field may open; a field outside a control is ready at once. */
export function pickersReady(): Readonly<Ref<boolean>> {
  return inject(SETTLED, ref(true))
}

/** A capture listener for a picker's own field: its taps go nowhere until `ready`. */
export function holdTaps(ready: Readonly<Ref<boolean>>): (event: Event) => void {
  return (event) => {
    if (!ready.value) event.stopPropagation()
  }
}
