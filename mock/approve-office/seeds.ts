// Attendance and expense-form signing of the Delvora user dlv001 (ID 1001), on the approval
// server. The attendance months are this month and last month, counted from the day a
// request is answered, so the calendar has chips whenever the stand-ins run.
import dayjs from 'dayjs'

export interface SeedChip {
  id: number
  title: string
  color: string
  end: string
  week: string
}

export interface SeedCheck {
  status: string
  allow_appeal: number
  appeal: { audit_status: number; content: string } | null
  base_checktime: string
  user_checktime: string | null
}

export interface SeedMonth {
  counters: Record<'actualAttendDays' | 'lateCount' | 'earlyCount' | 'notSignedCount' | 'outsideCount' | 'appealCount', number>
  fclist: { date: string; children: SeedChip[] }[]
  checks: Map<number, SeedCheck>
}

const GREEN = '#19be6b'
const ORANGE = '#ff9900'
const RED = '#ed4014'
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

type DateForm = 'dash' | 'slash'
interface SeedDay {
  day: number
  /** how the server writes this entry's date */
  form: DateForm
  /** a time after the day: the calendar matches no cell with it */
  withTime?: boolean
  checks: { title: string; color: string; at: string; base: string; check: Omit<SeedCheck, 'base_checktime' | 'user_checktime'>; missing?: boolean }[]
}

const normal = { status: '正常', allow_appeal: 0, appeal: null }
const ON = '09:00:00'
const OFF = '18:00:00'

/** This month: both date forms, one day written twice (the later entry counts), a late check open to appeal, an agreed appeal. */
const THIS_MONTH: SeedDay[] = [
  { day: 1, form: 'slash', checks: [
    { title: '正常 08:52', color: GREEN, at: '08:52:10', base: ON, check: normal },
    { title: '正常 18:06', color: GREEN, at: '18:06:44', base: OFF, check: normal },
  ] },
  { day: 2, form: 'dash', checks: [
    { title: '迟到 09:17', color: ORANGE, at: '09:17:05', base: ON, check: { status: '迟到', allow_appeal: 5, appeal: null } },
    { title: '正常 18:02', color: GREEN, at: '18:02:31', base: OFF, check: normal },
  ] },
  { day: 3, form: 'dash', checks: [
    { title: '缺卡', color: RED, at: '', base: ON, missing: true, check: { status: '缺卡', allow_appeal: 1, appeal: null } },
  ] },
  // the same day again, later in the list: these chips are the ones shown
  { day: 3, form: 'slash', checks: [
    { title: '正常 08:47', color: GREEN, at: '08:47:00', base: ON, check: normal },
    { title: '早退 17:20', color: ORANGE, at: '17:20:13', base: OFF, check: { status: '早退', allow_appeal: 2, appeal: null } },
  ] },
  { day: 4, form: 'dash', checks: [
    { title: '迟到 09:31', color: ORANGE, at: '09:31:40', base: ON, check: { status: '迟到', allow_appeal: 2, appeal: { audit_status: 1, content: '外出拜访客户' } } },
  ] },
  { day: 5, form: 'dash', withTime: true, checks: [
    { title: '正常 08:58', color: GREEN, at: '08:58:00', base: ON, check: normal },
  ] },
]

const LAST_MONTH: SeedDay[] = [
  { day: 10, form: 'dash', checks: [
    { title: '正常 08:50', color: GREEN, at: '08:50:02', base: ON, check: normal },
    { title: '正常 18:10', color: GREEN, at: '18:10:20', base: OFF, check: normal },
  ] },
  { day: 11, form: 'slash', checks: [
    { title: '位置异常', color: RED, at: '08:55:19', base: ON, check: { status: '位置异常', allow_appeal: 1, appeal: null } },
  ] },
]

function dateText(year: number, month: number, day: number, form: DateForm): string {
  if (form === 'slash') return `${year}/${month}/${day}`
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

function buildMonth(year: number, month: number, days: SeedDay[], counters: SeedMonth['counters']): SeedMonth {
  const checks = new Map<number, SeedCheck>()
  const fclist = days.map((entry, n) => {
    const at = dayjs(new Date(year, month - 1, entry.day))
    const ymd = at.format('YYYY-MM-DD')
    const children = entry.checks.map((chip, index) => {
      // year, month, entry and chip: unique over every seeded month
      const id = Number(`${at.format('YYYYMM')}${String(n).padStart(2, '0')}${index}`)
      checks.set(id, {
        ...chip.check,
        base_checktime: `${ymd} ${chip.base}`,
        user_checktime: chip.missing ? null : `${ymd} ${chip.at}`,
      })
      return { id, title: chip.title, color: chip.color, end: ymd, week: WEEK[at.day()] }
    })
    const date = dateText(year, month, entry.day, entry.form) + (entry.withTime ? ' 08:00:00' : '')
    return { date, children }
  })
  return { counters, fclist, checks }
}

const EMPTY_COUNTERS = { actualAttendDays: 0, lateCount: 0, earlyCount: 0, notSignedCount: 0, outsideCount: 0, appealCount: 0 }

/** The month of dlv001 that starts on the given year and month (from 1); empty but for this month and last month. */
export function attendMonth(year: number, month: number, today = new Date()): SeedMonth {
  const now = dayjs(today)
  const last = now.subtract(1, 'month')
  if (year === now.year() && month === now.month() + 1) {
    return buildMonth(year, month, THIS_MONTH, { actualAttendDays: 5, lateCount: 2, earlyCount: 1, notSignedCount: 1, outsideCount: 0, appealCount: 1 })
  }
  if (year === last.year() && month === last.month() + 1) {
    return buildMonth(year, month, LAST_MONTH, { ...EMPTY_COUNTERS, actualAttendDays: 2, outsideCount: 1 })
  }
  return { counters: EMPTY_COUNTERS, fclist: [], checks: new Map() }
}

/** A check of this month or last month by its id. */
export function attendCheck(id: unknown, today = new Date()): SeedCheck | undefined {
  const now = dayjs(today)
  for (const at of [now, now.subtract(1, 'month')]) {
    const check = attendMonth(at.year(), at.month() + 1, today).checks.get(Number(id))
    if (check) return check
  }
  return undefined
}

/** The processors whose steps dlv001 acts for; one name holds "&", as the app must send it exactly. */
export const stepProcessors: Record<number, { emp_id: number; emp_name: string; step_num: number }[]> = {
  1001: [
    { emp_id: 2001, emp_name: '李娜', step_num: 3 },
    { emp_id: 2002, emp_name: '张伟', step_num: 5 },
    { emp_id: 2003, emp_name: '周敏&财务', step_num: 7 },
  ],
}

/** Flow codes the approval server knows start with this. */
export const FLOW_CODE_PREFIX = 'FL-'
