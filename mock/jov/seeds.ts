// Seeds of the firm's JOV server.

/** Per FirmUser ID: may the user divide work orders. */
export const jovDividers: Record<number, { divide_list: number }> = {
  1001: { divide_list: 1 },
}

/** Work orders a to-do task can be made from, by id; pictures are served under "/files/". */
export const workOrders: Record<string, { description: string; pictures: string[] }> = {
  // longer than a title, and opening with a character outside the basic plane
  '5101': { description: '🚪仓库三号门禁无法刷卡，需尽快维修并更换读卡器', pictures: ['work-1.svg', 'work-2.svg'] },
  // short enough to be its own title
  '5102': { description: '打印机卡纸', pictures: [] },
}
