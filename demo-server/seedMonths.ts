// How far one demo state's seeded dates move: fixed when its seeded data is first used (after sign-in, which
// needs no dates), so that all of it moves alike even when the clock later crosses into another month.
import { seedMonthOffset } from './fixtures/seedClock'
import { perState } from './core/perState'

export const seedMonths = perState((state) => seedMonthOffset(state.settings.now()))
