// The division of JOV work orders on the Delvora home: who may divide, and how many wait.
// Both are used as they come: an answer without `info` leaves the home as it was.
import { fixedApis } from '../fixed'
import type { PayloadReply } from '../envelopes'

export interface DivideNum {
  num?: number | string
}

export interface BtnAuto {
  /** the number 1 grants the division; nothing else does */
  divide_list?: unknown
}

export async function getDivideNum(): Promise<DivideNum | undefined> {
  const { data } = await fixedApis.jovApi('/divide/num').stream<PayloadReply<DivideNum>>('GET', {})
  return data?.payload?.info
}

export async function getBtnAuto(): Promise<BtnAuto | undefined> {
  const { data } = await fixedApis.jovApi('/work/btn-auto').stream<PayloadReply<BtnAuto>>('GET', {})
  return data?.payload?.info
}
