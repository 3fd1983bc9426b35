// The amounts of a contract row.
import type { AboutRow } from '../aboutBlock'
import { money } from '../aboutBlock'

/** The received share in per cent, 0 when absent, within 0 and 100 for the bar. */
export function receivedPercent(row: AboutRow): number {
  const percent = Number(row.receivedProgress)
  return Number.isFinite(percent) ? percent : 0
}

export function barWidth(row: AboutRow): string {
  return `${Math.min(100, Math.max(0, receivedPercent(row)))}%`
}

/** What is still to be received, or the contract's amount once nothing is. */
export function openAmount(row: AboutRow): string {
  return money(Number(row.unreceivedMoney) ? row.unreceivedMoney : row.money)
}
