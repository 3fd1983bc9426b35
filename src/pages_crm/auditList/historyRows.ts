// How a row of an approval's history reads: its icon, its level and what the user did.
import type { ExamineLogRow } from '@/api/examineApi'
import { findStatus } from '@/store/module/base'

const HISTORY_ICONS: Readonly<Record<number, string>> = {
  0: 'images/audit/await.png',
  1: 'images/audit/pass.png',
  2: 'images/audit/refuse.png',
  3: 'images/audit/await.png',
  4: 'images/audit/cancel.png',
  5: 'images/audit/create.png',
  6: 'images/audit/create.png',
}

/** 3: the user is deciding now, not done yet. */
const UNDER_WAY = 3

export interface HistoryRow {
  /** Static picture path; empty for a status outside the table. */
  icon: string
  /** "第2级", or empty without a level. */
  level: string
  time: string
  name: string
  /** The status label, followed by "了此审批" once the action is done. */
  action: string
  remarks: string
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function historyRow(item: ExamineLogRow): HistoryRow {
  const code = Number(item.examineStatus)
  const known = Number.isInteger(code) && Object.hasOwn(HISTORY_ICONS, code)
  const label = text(findStatus(item.examineStatus).label)
  const level = text(item.orderId)
  return {
    icon: known ? (HISTORY_ICONS[code] ?? '') : '',
    level: level ? `第${level}级` : '',
    time: text(item.examineTime),
    name: text(item.examineUserName),
    action: code === UNDER_WAY || !label ? label : `${label}了此审批`,
    remarks: text(item.remarks),
  }
}
