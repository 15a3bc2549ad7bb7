// A company's request to try the service.
import { companyApis } from '../company'
import { fromPayload } from '../envelopes'
import type { Result } from '@/lib/result'

export interface TrialForm {
  company_name: string
  contacts: string
  phone: string
  position: string
}

export async function addTrial(form: TrialForm): Promise<Result<void>> {
  // A shallow copy of the form goes out, with empty strings left in.
  const { data } = await companyApis.newUse('/trial/add').stream('POST', { ...form })
  // Success carries no value: whatever `info` the server answers with is dropped.
  return fromPayload(data, () => undefined)
}
