// The accessory warehouse request on the restaurant server: the fixed chain of approvers,
// the accessories to choose and the request itself.
import { fixedApis } from '../fixed'
import { fromPayload, recordsOf, serverText, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'

export interface ChainPerson {
  ID: number | string
  name: string
}

export interface ApproverChain {
  approvers: ChainPerson[]
  ccList: ChainPerson[]
}

export interface AccessoryRow {
  id: number | string
  accessory_name: string
  goods_sn?: string
  /** picture addresses joined by "," */
  images?: string
  specs?: string
  price?: number | string
  address?: string
  phone?: string
  warning_inventory?: number | string
  inventory?: number | string
}

export interface AccessoryRequest {
  title: string
  type: '1' | '2'
  warehouse_type: string
  goods: object[]
  notes?: string
  data: string
  approvers: string
  ccList: string
}

/** The chain is read as it comes, whatever the code says; a missing list is an empty one. */
export async function getApproveUsers(): Promise<ApproverChain> {
  const { data } = await fixedApis.restaurantApi('/accessory-goods/approve-user').stream<PayloadReply<Partial<ApproverChain>>>('GET')
  const info = data?.payload?.info
  return { approvers: recordsOf<ChainPerson>(info?.approvers), ccList: recordsOf<ChainPerson>(info?.ccList) }
}

export async function listAccessories(url: '/accessory-goods/list', accessoryName: string): Promise<Result<AccessoryRow[]>> {
  const { data } = await fixedApis.restaurantApi(url).stream('GET', { accessory_name: accessoryName })
  return fromPayload(data, (info: { list?: unknown } | undefined) => recordsOf<AccessoryRow>(info?.list))
}

export async function sendAccessoryRequest(request: AccessoryRequest): Promise<Result<string>> {
  const { data } = await fixedApis.restaurantApi('/accessory-goods/approve').stream('POST', request)
  return fromPayload(data, (_info, body) => serverText(body.payload?.message))
}
