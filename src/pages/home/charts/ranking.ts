// The ranking table: the best ten, the signed-in user's own row, and how each cell reads.
import type { RankingRow } from '@/api/crmInstrumentApi'
import type { RankKind } from '../kindMenus'
import { isUnset, listOf } from '@/utils/lib'

export interface RankKindInfo {
  column: string
  /** Amount kinds show "￥" and the target completion column. */
  money: boolean
}

export const RANK_KINDS: Readonly<Record<RankKind, RankKindInfo>> = Object.freeze({
  1: { column: '合同金额', money: true },
  2: { column: '回款金额', money: true },
  3: { column: '合同数', money: false },
  4: { column: '新增客户数', money: false },
  5: { column: '新增联系人', money: false },
  8: { column: '新增跟进记录数', money: false },
})

export const SHOWN_ROWS = 10
export const UNRANKED = '--'
const NO_TARGET = '暂无目标'

export interface RankedRow {
  /** Place in the whole answer, from 1; "--" for a user who is not in it. */
  sort: number | typeof UNRANKED
  userId?: unknown
  realname?: string
  img?: string
  money?: number | string
  count?: number | string
  rate?: number | string
}

/** The signed-in user as the store holds it. */
export interface RankUser {
  userId?: unknown
  realname?: string
  img?: string
}

export function shownRows(answer: unknown): RankedRow[] {
  return listOf<RankingRow>(answer)
    .slice(0, SHOWN_ROWS)
    .map((row, index) => ({ ...row, sort: index + 1 }))
}

function sameUser(a: unknown, b: unknown): boolean {
  return !isUnset(a) && String(a) === String(b)
}

/** The user's row in the whole answer (not only the ten shown), or an unranked row of the user. */
export function ownRow(answer: unknown, user: RankUser | null | undefined): RankedRow {
  const list = listOf<RankingRow>(answer)
  const index = list.findIndex((row) => sameUser(row.userId, user?.userId))
  if (index >= 0) return { ...list[index], sort: index + 1 }
  return { userId: user?.userId, realname: user?.realname, img: user?.img, sort: UNRANKED, rate: UNRANKED }
}

/** Height of the scrolling table body, in rpx. */
export function rankBodyHeight(rowCount: number): number {
  if (rowCount <= 3) return 300
  if (rowCount <= 7) return rowCount * 100
  return 700
}

export function rankValueText(row: RankedRow, kind: RankKind): string {
  if (RANK_KINDS[kind].money) return isUnset(row.money) ? '' : `￥${row.money}`
  return isUnset(row.count) ? '' : String(row.count)
}

export function rankRateText(row: RankedRow): string {
  if (isUnset(row.rate) || row.rate === NO_TARGET) return ''
  return `${row.rate}%`
}

/** Places 1 to 3 show a medal instead of the number. */
export function medalOf(row: RankedRow): 1 | 2 | 3 | null {
  return row.sort === 1 || row.sort === 2 || row.sort === 3 ? row.sort : null
}
