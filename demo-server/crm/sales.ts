// The seeded sales of one demo state, moved to its month.
import {
  MONTHLY_TARGETS,
  SALES_BUSINESS,
  SALES_CONTRACTS,
  SALES_FOLLOW_UPS,
  SALES_RECEIVABLES,
  type BusinessSaleFixture,
  type ContractSaleFixture,
  type MonthlyTarget,
  type SaleFixture,
} from '../fixtures/sales'
import { shiftMonths } from '../fixtures/seedClock'
import { seedMonths } from '../seedMonths'
import type { DemoState } from '../state'

export interface SeededSales {
  contracts: readonly ContractSaleFixture[]
  receivables: readonly SaleFixture[]
  business: readonly BusinessSaleFixture[]
  followUps: readonly SaleFixture[]
  targets: readonly MonthlyTarget[]
}

// The sales depend on the shift alone, so states seeded in the same month share them.
const byShift = new Map<number, SeededSales>()

function shifted(months: number): SeededSales {
  const move = <S extends SaleFixture>(sales: readonly S[]): S[] =>
    sales.map((sale) => ({ ...sale, date: shiftMonths(sale.date, months) }))
  return {
    contracts: move(SALES_CONTRACTS).map((sale) => ({ ...sale, endDate: shiftMonths(sale.endDate, months) })),
    receivables: move(SALES_RECEIVABLES),
    business: move(SALES_BUSINESS),
    followUps: move(SALES_FOLLOW_UPS),
    targets: MONTHLY_TARGETS.map((target) => ({ ...target, firstDay: shiftMonths(target.firstDay, months) })),
  }
}

export function seededSales(state: DemoState): SeededSales {
  const months = seedMonths(state)
  let sales = byShift.get(months)
  if (!sales) {
    sales = shifted(months)
    byShift.set(months, sales)
  }
  return sales
}
