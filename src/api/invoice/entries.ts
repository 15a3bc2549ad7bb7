// The three ways an invoice reaches the invoice server; each answers `success` and `msg`.
import { fixedApis } from '../fixed'
import { fromInvoice, serverText } from '../envelopes'
import type { Result } from '@/lib/result'
import type { HandInvoiceForm, InvoiceAnnexForm, InvoiceBody, ScanInvoiceForm } from '@/lib/invoice'

/**
 * A refusal resolves with `ok` false, while a failed request or a body that is not JSON rejects,
 * so callers meet both.
 */
async function post(path: string, body: object): Promise<Result<string>> {
  const { data } = await fixedApis.invoiceApi(path).stream('POST', body)
  // On success the server's text becomes the data: `success` true with `msg` "saved" gives
  // "saved", and a missing `msg` gives ''.
  return fromInvoice(data, (reply) => serverText(reply.msg))
}

export const scanInvoicePool = (body: InvoiceBody<ScanInvoiceForm, 'img_url'>) => post('/Invoice/ScanInvoicePool', body)

export const handInvoicePools = (body: InvoiceBody<HandInvoiceForm, 'file_url'>) => post('/Invoice/HandInvoicePools', body)

export const uploadInvoiceAnnex = (body: InvoiceBody<InvoiceAnnexForm, 'file_url'>) => post('/Invoice/UploadInvoiceAnnex', body)
