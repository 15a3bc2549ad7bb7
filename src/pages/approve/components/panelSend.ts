// How the approval panels send an action: one request at a time, the loading indicator
// ended however it ends, a refusal told with the form kept, and a success told with a
// success toast before the detail reloads. After a success the panel sends nothing more:
// the detail removes it on the reload and makes a fresh one.
import { computed, ref, type ComputedRef } from 'vue'
import type { Result } from '@/api/result'
import { useSubmit } from '@/composables/useSubmit'
import { msg, showToast } from '@/host'

export interface PanelSend {
  /** a request is out, or one has succeeded */
  busy: ComputedRef<boolean>
  /** sends unless busy; true once the action has succeeded */
  send(request: () => Promise<Result<string>>): Promise<boolean>
}

export function usePanelSend(succeeded: () => void): PanelSend {
  const { submitting, submit } = useSubmit()
  const done = ref(false)

  async function send(request: () => Promise<Result<string>>): Promise<boolean> {
    if (done.value || submitting.value) return false
    const res = await submit(request, {})
    if (!res) return false
    if (!res.ok) {
      if (res.message) msg(res.message)
      return false
    }
    done.value = true
    void showToast(res.data || '提交成功', { icon: 'success' })
    succeeded()
    return true
  }

  return { busy: computed(() => done.value || submitting.value), send }
}
