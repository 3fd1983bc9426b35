// The seeded sales targets of one demo state, moved to its month.
import { MONTHLY_TARGETS, type MonthlyTarget } from '../fixtures/sales'
import { shiftMonths } from '../fixtures/seedClock'
import { seedMonths } from '../seedMonths'
import type { DemoState } from '../state'

// The targets depend on the shift alone, so states seeded in the same month share them.
const byShift = new Map<number, readonly MonthlyTarget[]>()

export function seededTargets(state: DemoState): readonly MonthlyTarget[] {
  const months = seedMonths(state)
  let targets = byShift.get(months)
  if (!targets) {
    targets = MONTHLY_TARGETS.map((target) => ({ ...target, firstDay: shiftMonths(target.firstDay, months) }))
    byShift.set(months, targets)
  }
  return targets
}
