// Seeds of the restaurant server: the accessory warehouse's chain of approvers and copy
// recipients, and its accessories. Listed in mock/README.md.
import { settings } from '../../src/config/settings'

/**
 * The order of `approvers` matters: the approval request must send their ids joined in this order,
 * "12,3". `ccList` is sent to the app but not checked on submission.
 */
export const accessoryChain = {
  approvers: [
    { ID: 12, name: '刘洋' },
    { ID: 3, name: '张伟' },
  ],
  ccList: [{ ID: 7, name: '李娜' }],
}

/**
 * The path must keep the form of the picture route in handlers.ts, or the cards are no longer
 * served.
 */
export const accessoryPicture = (n: number) => `${settings.restaurantBaseURL}/files/accessory-${n}.svg`

export interface SeedAccessory {
  id: number
  accessory_name: string
  goods_sn: string
  /**
   * Picture addresses joined by commas; empty when there are none.
   */
  images: string
  specs: string
  price: string
  address: string
  phone: string
  /**
   * Sent with the list only; the stock check reads `inventory`. Accessory 302 is below its warning
   * level, 3 against 5, yet 3 can still be requested.
   */
  warning_inventory: number
  inventory: number
}

export const accessories: SeedAccessory[] = [
  { id: 301, accessory_name: '压缩机', goods_sn: 'PJ-301', images: `${accessoryPicture(1)},${accessoryPicture(2)}`, specs: '1.5P', price: '860.00', address: '一号仓A区', phone: '0531-88000001', warning_inventory: 2, inventory: 5 },
  { id: 302, accessory_name: '冷凝风扇', goods_sn: 'PJ-302', images: accessoryPicture(3), specs: '220V', price: '120.00', address: '一号仓B区', phone: '0531-88000002', warning_inventory: 5, inventory: 3 },
  // no pictures
  { id: 303, accessory_name: '温控器', goods_sn: 'PJ-303', images: '', specs: '数显', price: '45.50', address: '二号仓', phone: '0531-88000003', warning_inventory: 10, inventory: 40 },
  { id: 304, accessory_name: '冷凝管', goods_sn: 'PJ-304', images: accessoryPicture(4), specs: '铜 8mm', price: '30.00', address: '二号仓', phone: '0531-88000003', warning_inventory: 20, inventory: 0 },
]
