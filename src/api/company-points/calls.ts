// The points calls, the same on the company's points server and on the firm's: each side
// binds them to its own request function (company-points/points.ts, points/points.ts).
import type { ApiHelper } from '../helper'
import { fromPayload, recordsOf, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'
import type { PointsUserInfo } from './user'

export type { PointsUserInfo }

/** "1" points added ("累计加分"), "2" points deducted ("累计减分") */
export type PointsListType = '1' | '2'

/** "1" overall ("总榜"), "2" month ("月榜"), "3" week ("周榜") */
export type RankType = '1' | '2' | '3'

export interface PointsListItem {
  item_chain?: string
  points?: number | string
  complete_time?: string
}

export interface PointsRankUser {
  user_name?: string
  emp_code?: string
}

export interface PointsRankRow {
  rank_num?: number | string
  /** always a record, so a row can be read through it */
  epsUser: PointsRankUser
  sum_points?: number | string
}

export interface PointsCalls {
  /** "/users/info" when its code is 200 */
  info(): Promise<Result<PointsUserInfo>>
  /** "/users/info" as it comes, whatever its code: an answer without `info` gives an empty record */
  infoAsItComes(): Promise<PointsUserInfo>
  list(type: PointsListType): Promise<Result<PointsListItem[]>>
  /** the board's rows in place order */
  rank(rankType: RankType): Promise<Result<PointsRankRow[]>>
}

type Body = Record<string, unknown>

const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)

// a field shows as text; anything else in its place (a record, a list) shows as nothing
function shown(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function shownFields<K extends string>(source: Body, keys: readonly K[]): Partial<Record<K, string | number>> {
  const out: Partial<Record<K, string | number>> = {}
  for (const key of keys) {
    const value = shown(source[key])
    if (value !== undefined) out[key] = value
  }
  return out
}

const USER_FIELDS = ['user_name', 'company_rank_num', 'dep_rank_num', 'level', 'points', 'increase_points', 'reduce_points'] as const

export function pointsUser(info: unknown): PointsUserInfo {
  if (!isRecord(info)) return {}
  const user = shownFields(info, USER_FIELDS) as PointsUserInfo
  if (typeof info.is_leader === 'boolean') user.is_leader = info.is_leader
  return user
}

function listItem(row: Body): PointsListItem {
  return shownFields(row, ['item_chain', 'points', 'complete_time'] as const) as PointsListItem
}

function rankRow(row: Body): PointsRankRow {
  const user = isRecord(row.epsUser) ? (shownFields(row.epsUser, ['user_name', 'emp_code'] as const) as PointsRankUser) : {}
  return { ...(shownFields(row, ['rank_num', 'sum_points'] as const) as Omit<PointsRankRow, 'epsUser'>), epsUser: user }
}

const listOf = <T>(body: PayloadReply | undefined, row: (record: Body) => T): T[] => recordsOf<Body>(body?.payload?.list).map(row)

export function pointsCalls(api: ApiHelper<PayloadReply>): PointsCalls {
  return {
    async info() {
      const { data } = await api('/users/info').stream('GET', {})
      return fromPayload(data, pointsUser)
    },
    async infoAsItComes() {
      // no parameters at all
      const { data } = await api('/users/info').stream('GET')
      return pointsUser(isRecord(data) && isRecord(data.payload) ? data.payload.info : undefined)
    },
    async list(type) {
      const { data } = await api('/users/points-list').stream('GET', { type })
      return fromPayload(data, (_info, body) => listOf(body, listItem))
    },
    async rank(rankType) {
      const { data } = await api('/users/rank-list').stream('GET', { rank_type: rankType })
      return fromPayload(data, (_info, body) => listOf(body, rankRow))
    },
  }
}
