// Seeds of the entrance-guard server: meeting-room bookings.

export interface SeedMeeting {
  id: number
  room_name: string
  title: string
  start_time: string
  end_time: string
  /** 5: waiting for the user's approval */
  status: number
  /** 3: bookings the user approves */
  type: number
}

/** Per FirmUser ID; a user without an entry has no meeting-room rights. */
export const meetings: Record<number, SeedMeeting[]> = {
  1001: [
    { id: 301, room_name: '三楼大会议室', title: '季度经营分析会', start_time: '2025-06-12 09:30', end_time: '2025-06-12 11:00', status: 5, type: 3 },
    { id: 302, room_name: '五楼洽谈室', title: '供应商来访', start_time: '2025-06-12 14:00', end_time: '2025-06-12 15:00', status: 5, type: 3 },
    { id: 303, room_name: '三楼小会议室', title: '部门周会', start_time: '2025-06-09 10:00', end_time: '2025-06-09 11:00', status: 2, type: 1 },
  ],
}
