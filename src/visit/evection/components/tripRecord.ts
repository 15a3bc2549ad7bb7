// The visit record of one trip plan as the detail holds it: the form sent back to the
// server, the plan's state read with it, and what the server is known to hold. A load
// replaces both; a save sends the form only when it differs, one save at a time.
import { reactive, ref } from 'vue'
import { HttpFailure } from '@/api/http'
import { getTripInfo } from '@/api/visit/trips'
import { saveInProgress } from '@/api/visit/visits'
import { useLatest } from '@/composables/useLatest'
import { hideLoading, msg, showLoading } from '@/host'
import { VISIT_FORM_FIELDS, companionsOf, fieldValue, formOf, type Companion, type VisitForm, type VisitValue } from '@/lib/visitRecord'

const text = (value: unknown) => (value === undefined || value === null || typeof value === 'object' ? '' : String(value))

export function useTripRecord() {
  const form = reactive<VisitForm>(formOf(VISIT_FORM_FIELDS, undefined))
  const plan = reactive({
    scan_code: 0,
    outside_no_scan_deduct_point: undefined as unknown,
    status: 0,
    cancel_reason: '',
    process_instance_id: '' as VisitValue,
  })
  const companions = ref<Companion[]>([])

  // the query's id, then the id of the last load
  let planId: VisitValue = ''
  // answers applied so far, a plan in them or not: whoever waits on a load can tell an
  // answer from none
  let loads = 0

  /** The record as it is sent, in its order. */
  function record(): VisitForm {
    return Object.fromEntries(VISIT_FORM_FIELDS.map((field) => [field, form[field]])) as unknown as VisitForm
  }

  // the values as the form holds them: a field bound to an input turns a number the server
  // sent into its text, which is no edit
  const held = (values: VisitForm) => JSON.stringify(VISIT_FORM_FIELDS.map((field) => text(values[field])))

  // what the server holds, as far as the page knows: the last load, or the last accepted save
  let snapshot = held(record())
  const changed = () => held(record()) !== snapshot

  const reload = useLatest(
    async () => {
      showLoading({ title: '加载中' })
      try {
        return await getTripInfo(planId)
      } finally {
        hideLoading()
      }
    },
    (info) => {
      loads += 1
      // without a plan the page keeps what it showed
      if (!info) return
      Object.assign(form, formOf(VISIT_FORM_FIELDS, info))
      snapshot = held(record())
      plan.scan_code = Number(info.scan_code) || 0
      plan.status = Number(info.status) || 0
      plan.outside_no_scan_deduct_point = info.outside_no_scan_deduct_point
      plan.cancel_reason = text(info.cancel_reason)
      plan.process_instance_id = fieldValue(info.process_instance_id)
      companions.value = companionsOf(info.companions_data)
      if (form.id !== '') planId = form.id
    },
  )

  /** Loads the plan; true when its answer came (without a plan in it, the page keeps what it showed). */
  async function load(): Promise<boolean> {
    const before = loads
    await reload()
    return loads !== before
  }

  async function send(): Promise<boolean> {
    const sent = record()
    const sentText = held(sent)
    try {
      const res = await saveInProgress(sent)
      if (!res.ok) {
        void msg(res.message)
        return false
      }
      snapshot = sentText
      return true
    } catch (failure) {
      // no answer: the request layer has told the user; the edits stay unsaved
      if (failure instanceof HttpFailure) return false
      throw failure
    }
  }

  let saving: Promise<boolean> | undefined

  /** Sends the form when it differs from what the server holds; true once nothing is unsaved. */
  async function save(): Promise<boolean> {
    // one save at a time: the next looks again at what the last one left unsaved
    while (saving) await saving.catch(() => false)
    if (!changed()) return true
    saving = send()
    try {
      return await saving
    } finally {
      saving = undefined
    }
  }

  return {
    form,
    plan,
    companions,
    load,
    save,
    id: () => planId,
    setId(id: VisitValue) {
      planId = id
    },
  }
}
