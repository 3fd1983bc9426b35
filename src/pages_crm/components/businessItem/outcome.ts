// The end of an opportunity as its card marks it: won, lost or invalid.

export interface OutcomeMark {
  picture: string
  label: string
}

/** Without `isEnd` the stage name tells the end; its place in this list is the outcome. */
const OUTCOME_NAMES = ['', '赢单', '输单', '无效']

const MARKS: Record<number, OutcomeMark> = {
  1: { picture: 'images/icon/status_success.png', label: '赢单' },
  2: { picture: 'images/icon/status_error.png', label: '输单' },
  3: { picture: 'images/icon/status_invalid.png', label: '无效' },
}

export function outcomeOf(isEnd: unknown, statusName: unknown): number {
  const end = Number(isEnd)
  if (Number.isFinite(end) && end !== 0) return end
  return OUTCOME_NAMES.indexOf(typeof statusName === 'string' ? statusName : '')
}

export function outcomeMark(isEnd: unknown, statusName: unknown): OutcomeMark | null {
  return MARKS[outcomeOf(isEnd, statusName)] ?? null
}
