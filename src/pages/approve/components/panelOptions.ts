// How the approval panels send an action: the loading indicator while it is out, a refusal
// told with the form kept, a success told with the success mark before the detail reloads.
// After a success the panel sends nothing more: the reload removes it and makes a fresh one.
import type { SendOptions } from '@/composables/useSend'

export const PANEL_SEND: SendOptions<string> = {
  loading: {},
  ok: 'mark',
  okText: (text) => text || '提交成功',
  once: true,
}
