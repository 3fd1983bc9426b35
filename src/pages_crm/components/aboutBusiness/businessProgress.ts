// The mark of an opportunity row: its stage progress while it runs, else how it ended.
import type { AboutRow } from '../aboutBlock'

export type BusinessMark =
  | { kind: 'progress'; percent: number; text: string }
  | { kind: 'end'; picture: string; status: string }
  | null

const END_STATES: Readonly<Record<number, { picture: string; status: string }>> = {
  1: { picture: 'images/icon/status_success.png', status: '赢单' },
  2: { picture: 'images/icon/status_error.png', status: '输单' },
  3: { picture: 'images/icon/status_invalid.png', status: '无效单' },
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The end status text: none while the opportunity runs. */
export function endStatus(row: AboutRow): string {
  return END_STATES[Number(row.isEnd)]?.status ?? ''
}

/** Drawn only for a row that carries its stage counts; a flow without stages stands at 0%. */
export function businessMark(row: AboutRow): BusinessMark {
  const counts = row.businessStatusCount
  if (counts === null || typeof counts !== 'object') return null
  const end = END_STATES[Number(row.isEnd)]
  if (end) return { kind: 'end', ...end }
  const { currentProgress, totalProgress } = counts as Record<string, unknown>
  const current = count(currentProgress)
  const total = count(totalProgress)
  const percent = total > 0 ? Math.min(100, Math.max(0, (current / total) * 100)) : 0
  return { kind: 'progress', percent, text: `${current}/${total}` }
}
