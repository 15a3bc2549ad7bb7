// Stand-in invoice server (`VITE_INVOICE_BASE`, which ends in "/api"). Option lists answer a
// bare array; each entry is accepted with its `msg` unless its picture list is empty, and
// the seeds stay as they are.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { invoiceList, invoiceReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, text } from '../request'
import { accounts, banks, documentTypes, invoiceTypes, poolInvoices } from './seeds'

const base = settings.invoiceBaseURL

const refused = () => invoiceReply(false, '登录已失效，请重新登录')

const post = (path: string, resolve: Parameters<typeof withFirmUser>[1]): HttpHandler =>
  http.post(`${base}${path}`, withFirmUser(refused, resolve))

/** A searched list: rows whose fields hold the keyword (all rows for none). */
function search<T extends Record<string, unknown>>(path: string, field: string, rows: T[], fields: (keyof T)[]): HttpHandler {
  return post(path, async ({ request }) => {
    const word = text((await bodyOf(request))[field])
    return invoiceList(word ? rows.filter((row) => fields.some((key) => String(row[key]).includes(word))) : rows)
  })
}

/** An entry: accepted unless its picture list (`field`) is empty. */
function entry(path: string, field: string, accepted: string): HttpHandler {
  return post(path, async ({ request }) => {
    const body = await bodyOf(request)
    if (!text(body[field])) return invoiceReply(false, '请上传发票图片')
    return invoiceReply(true, accepted)
  })
}

export const invoiceHandlers = [
  post('/Param/GetParam', async ({ request }) => {
    const pId = Number((await bodyOf(request)).p_id)
    return invoiceList(pId === 1 ? invoiceTypes : pId === 2 ? documentTypes : [])
  }),
  search('/Bank/GetBank', 'bank_name', banks, ['collection_bank_name']),
  search('/Account/GetAccount', 'acc_code_name', accounts, ['acc_code', 'acc_name']),
  search('/Invoice/GetInvoicePool', 'invoice_num', poolInvoices, ['invoice_num']),
  entry('/Invoice/ScanInvoicePool', 'img_url', '提交成功，发票识别中'),
  entry('/Invoice/HandInvoicePools', 'file_url', '发票录入成功'),
  entry('/Invoice/UploadInvoiceAnnex', 'file_url', '清单已上传'),
]
