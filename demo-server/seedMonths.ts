// How far one demo state's seeded dates move: fixed when its seeded data is first used (after sign-in, which
// needs no dates), so that all of it moves alike even when the clock later crosses into another month.
import { seedMonthOffset } from './fixtures/seedClock'
import type { DemoState } from './state'

// Keyed by the state's id sequences, like the CRM store: a fresh or reset state is seeded anew.
const offsets = new WeakMap<Map<string, number>, number>()

export function seedMonths(state: DemoState): number {
  let months = offsets.get(state.sequences)
  if (months === undefined) {
    months = seedMonthOffset(state.settings.now())
    offsets.set(state.sequences, months)
  }
  return months
}
