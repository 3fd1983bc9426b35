// The figures each statistics page shows, two to a row, from the answer of the figures request.
import type { ApiRecord } from '@/api/types'

export type StatisticsKind = 'customer' | 'business' | 'contract'

export interface FigureDefinition {
  /** Answer key. */
  key: string
  label: string
  /** Counts carry the unit "个", amounts none. */
  count: boolean
  highlight?: boolean
}

const count = (key: string, label: string): FigureDefinition => ({ key, label, count: true })
const amount = (key: string, label: string): FigureDefinition => ({
  key,
  label,
  count: false,
  highlight: true,
})

export const STATISTICS_FIGURES: Readonly<Record<StatisticsKind, readonly FigureDefinition[]>> =
  Object.freeze({
    customer: [
      count('allCustomer', '新增客户数'),
      count('dealCustomer', '成交客户数'),
      count('activityNum', '跟进客户数'),
      count('putInPoolNum', '进入公海客户数'),
      count('receiveNum', '公海池领取客户数'),
    ],
    business: [
      amount('businessMoney', '商机总金额'),
      count('allBusiness', '商机总数'),
      count('endBusiness', '赢单'),
      count('loseBusiness', '输单'),
    ],
    contract: [
      amount('contractMoney', '合同总金额'),
      amount('receivablesMoney', '回款总金额'),
      count('allContract', '签约合同数'),
      count('dealCustomer', '成交客户数'),
      count('endContract', '已到期的合同'),
      count('expireContract', '即将到期的合同'),
    ],
  })

export interface ShownFigure {
  key: string
  label: string
  /** As the server sent it, with the unit of a count; empty while missing. */
  value: string
  highlight: boolean
}

export const COUNT_UNIT = '个'

function valueText(definition: FigureDefinition, value: unknown): string {
  if (value === undefined || value === null || value === '' || typeof value === 'object') return ''
  return definition.count ? `${String(value)}${COUNT_UNIT}` : String(value)
}

/** Rows of two figures in table order; an odd last row ends with an empty place (null). */
export function figureRows(kind: StatisticsKind, answer: ApiRecord | null): (ShownFigure | null)[][] {
  const figures = STATISTICS_FIGURES[kind].map((definition) => ({
    key: definition.key,
    label: definition.label,
    value: valueText(definition, answer?.[definition.key]),
    highlight: definition.highlight === true,
  }))
  const rows: (ShownFigure | null)[][] = []
  for (let index = 0; index < figures.length; index += 2) {
    rows.push([figures[index] ?? null, figures[index + 1] ?? null])
  }
  return rows
}
