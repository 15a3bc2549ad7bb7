// The server-described forms of the form figure: every kind the form engine draws, in turn,
// every third control required, answered to the app and to its floor alike.
import { delay, http, type HttpHandler } from 'msw'
import { approvalReply } from '../mock/replies'
import { bodyOf, text } from '../mock/request'
import { settings } from '../src/config/settings'

export const FORM_SIZES = [20, 200] as const
/** ms the stand-in waits before it answers the controls, to the app and to the floor */
export const FORM_LATENCY = 150
export const FORM_PATH = '/ApprovePhone/GetItemControl'
export const FORM_URL = `${settings.approveBaseURL}/api${FORM_PATH}`
export const formItemId = (size: number) => `bench-form-${size}`

const KINDS = [
  'Input', 'InputNumber', 'Textarea', 'Radio', 'CheckBox', 'Select', 'ManySelect', 'Date', 'Time',
  'DateTimeValue', 'TimeValue', 'Person', 'ManyPerson', 'Dep', 'ManyDep', 'CostDep', 'File', 'Table',
] as const

const OPTIONS = ['普通', '加急', '特急'].map((title, i) => ({ id: i + 1, title, control_code: 'Option' }))
const COLUMNS = [
  { id: 1, title: '项目', control_code: 'Input', is_required: 1 },
  { id: 2, title: '类别', control_code: 'Select', is_required: 0, children: OPTIONS },
  { id: 3, title: '日期', control_code: 'Date', is_required: 0 },
  { id: 4, title: '经办人', control_code: 'Person', is_required: 0 },
]

export interface BenchControl {
  id: number
  title: string
  control_code: string
  is_required: number
  children?: unknown[]
}

export function formControls(size: number): BenchControl[] {
  return Array.from({ length: size }, (_, i) => {
    const control_code = KINDS[i % KINDS.length]
    const children = control_code === 'Table' ? COLUMNS : /Radio|CheckBox|Select/.test(control_code) ? OPTIONS : undefined
    return { id: i + 1, title: `字段${i + 1}`, control_code, is_required: i % 3 === 0 ? 1 : 0, ...(children ? { children } : {}) }
  })
}

const itemInfo = () => approvalReply(true, '', { approvers_list: [], fixed_cc: [], is_rq: 0 })

/** Put before the stand-ins: they answer the bench's items, any other item falls through. */
export const formBenchHandlers: HttpHandler[] = FORM_SIZES.flatMap((size) => [
  http.post(FORM_URL, async ({ request }) => {
    if (text((await bodyOf(request)).Item_id) !== formItemId(size)) return undefined
    await delay(FORM_LATENCY)
    return approvalReply(true, '', formControls(size))
  }),
  http.post(`${settings.approveBaseURL}/api/ApprovePhone/GetItemInfo`, async ({ request }) =>
    text((await bodyOf(request)).Item_id) === formItemId(size) ? itemInfo() : undefined,
  ),
])
