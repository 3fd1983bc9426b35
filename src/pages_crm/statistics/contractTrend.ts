// The trend of the contract statistics: contract and received amounts joined by period.
import type { SalesTrendPeriod } from '@/api/crmInstrumentApi'
import { chartNumber } from '@/pages/home/charts/chartNumber'
import { columnTrendOption, cutsPeriodLabels, periodLabels } from '@/pages/home/charts/trendOption'
import type { HomeChartOption } from '@/pages/home/charts/types'

export interface JoinedTrendRow {
  type: string
  contractMoney: number
  refundMoney: number
}

export const CONTRACT_SERIES = { name: '合同总金额', color: '#6ca2ff' }
export const REFUND_SERIES = { name: '回款总金额', color: '#FF7300' }

/**
 * One row per contract period that has a received period of the same text; the contract answer decides
 * whether both answers' texts are cut at their first blank.
 */
export function joinTrend(
  contract: readonly SalesTrendPeriod[],
  received: readonly SalesTrendPeriod[],
): JoinedTrendRow[] {
  const cut = cutsPeriodLabels(contract)
  const contractLabels = periodLabels(contract, cut)
  const receivedLabels = periodLabels(received, cut)
  const rows: JoinedTrendRow[] = []
  contract.forEach((period, index) => {
    const type = contractLabels[index] ?? ''
    const match = receivedLabels.indexOf(type)
    if (match < 0) return
    rows.push({
      type,
      contractMoney: chartNumber(period.money),
      refundMoney: chartNumber(received[match]?.money),
    })
  })
  return rows
}

/**
 * The chart of an answer pair. An empty contract answer draws an empty chart: keeping the last one would
 * show another filter's amounts. Null only for an answer that is no list, which leaves the chart as it is.
 */
export function buildContractTrendOption(
  contract: readonly SalesTrendPeriod[] | null | undefined,
  received: readonly SalesTrendPeriod[] | null | undefined,
): HomeChartOption | null {
  if (!Array.isArray(contract)) return null
  const rows = joinTrend(contract, Array.isArray(received) ? received : [])
  const series = [CONTRACT_SERIES, REFUND_SERIES].map((shown, index) => ({
    type: 'bar' as const,
    name: shown.name,
    color: shown.color,
    barWidth: 15,
    label: { show: false },
    data: rows.map((row) => (index === 0 ? row.contractMoney : row.refundMoney)),
  }))
  return columnTrendOption(
    rows.map((row) => row.type),
    series,
  )
}
