// The item catalogue: the item groups and the items of one group, gathered in classes.
// Both are used as they come: an answer without a list shows nothing, and no message.
import { fixedApis } from '../fixed'
import { recordsOf, type ApprovalReply } from '../envelopes'

export interface ItemGroup {
  Id: number | string
  name: string
}

export interface CatalogueItem {
  id: number | string
  task_item: string
  /** "smallBrank", "vehicle", "accessory": a page of its own; anything else the form page */
  item_code?: string | null
}

export interface ItemClass {
  classify_name: string
  list: CatalogueItem[]
}

export async function loadItemGroups(): Promise<ItemGroup[]> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/LoadApproveItemGroupList').stream<ApprovalReply>('POST', { name: '' })
  return recordsOf<ItemGroup>(data?.data)
}

export async function getItemForGroup(groupId: ItemGroup['Id']): Promise<ItemClass[]> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetItemForGroup').stream<ApprovalReply>('POST', { group_id: groupId })
  return recordsOf<ItemClass>(data?.data).map((klass) => ({ ...klass, list: recordsOf<CatalogueItem>(klass.list) }))
}
