// The eight figures of the sales bulletin and the report page each one opens.
import type { NavigateTarget } from '@/platform/pages'

export type BulletinKey =
  | 'customerCount'
  | 'contactsCount'
  | 'businessCount'
  | 'contractCount'
  | 'contractMoney'
  | 'businessMoney'
  | 'receivablesMoney'
  | 'recordCount'

export interface BulletinFigure {
  label: string
  key: BulletinKey
  /** Shown before the number; empty for counts. */
  unit: string
  /** Report module of the drill-down page. */
  type: string
  num: number | string
}

/** Index of the answer element that holds the figures. */
export const FIGURES_AT = 6
export const REPORT_PAGE = '/pages_crm/homeReport/report'
export const RECORD_COUNT_PAGE = '/pages_crm/homeReport/recordCountList'

const FIGURES: readonly Omit<BulletinFigure, 'num'>[] = [
  { label: '新增客户', key: 'customerCount', unit: '', type: 'customer' },
  { label: '新增联系人', key: 'contactsCount', unit: '', type: 'contacts' },
  { label: '新增商机', key: 'businessCount', unit: '', type: 'business' },
  { label: '新增合同', key: 'contractCount', unit: '', type: 'contract' },
  { label: '合同金额', key: 'contractMoney', unit: '￥', type: 'contract_money' },
  { label: '商机金额', key: 'businessMoney', unit: '￥', type: 'business_money' },
  { label: '回款金额', key: 'receivablesMoney', unit: '￥', type: 'receivables_money' },
  { label: '新增跟进记录', key: 'recordCount', unit: '', type: 'record' },
]

export function initialFigures(): BulletinFigure[] {
  return FIGURES.map((figure) => ({ ...figure, num: 0 }))
}

function isShownValue(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/**
 * The figures after a bulletin answer: each takes its value from element 6 (0 when missing or empty);
 * an answer without element 6 leaves them as they were.
 */
export function applyBulletin(figures: readonly BulletinFigure[], answer: unknown): BulletinFigure[] {
  const record = Array.isArray(answer) ? answer[FIGURES_AT] : undefined
  if (record === null || typeof record !== 'object') return figures.map((figure) => ({ ...figure }))
  const values = record as Record<string, unknown>
  return figures.map((figure) => {
    const value = values[figure.key]
    return { ...figure, num: isShownValue(value) ? value : 0 }
  })
}

/** The report a figure opens, with every key of the dashboard filter. */
export function reportTarget(figure: BulletinFigure, filter: Record<string, unknown>): NavigateTarget {
  if (figure.type === 'record') return { url: RECORD_COUNT_PAGE, query: { ...filter } }
  return { url: REPORT_PAGE, query: { module: figure.type, ...filter } }
}
