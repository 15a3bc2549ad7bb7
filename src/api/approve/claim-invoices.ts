// The claim's invoices: the user's pool of electronic invoices, and the recognition of a
// photographed paper invoice.
import { recordList, type PaperInvoice, type PoolInvoice } from '@/lib/costClaim'
import { fixedApis } from '../fixed'
import { fromApproval } from '../envelopes'
import type { Result } from '@/lib/result'

export async function getInvoiceList(keyword: string): Promise<Result<PoolInvoice[]>> {
  const { data } = await fixedApis.approveApi('/CostItemPhone/GetInvoiceList').stream('POST', { keyword })
  return fromApproval(data, (rows) => recordList<PoolInvoice>(rows))
}

/** The records recognised on the stored picture; judged by `data` alone, none when it holds none. */
export async function uploadInvoice(urls: string): Promise<PaperInvoice[]> {
  const { data } = await fixedApis.approveApi('/CostItemPhone/UploadInvoice').stream('POST', { urls })
  return recordList<PaperInvoice>((data as { data?: unknown } | undefined)?.data)
}
