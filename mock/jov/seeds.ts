// Seeds of the firm's JOV server.

/** Per FirmUser ID: may the user divide work orders, and how many wait for it. */
export const jovDividers: Record<number, { divide_list: number; waiting: number }> = {
  1001: { divide_list: 1, waiting: 7 },
}
