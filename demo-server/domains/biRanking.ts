// Workbench rankings: the employees of the filter's scope, best first.
import type { DomainRoutes, RouteContext } from '../core/routes'
import { findDept } from '../records'
import {
  completion,
  measureByOwner,
  moneyText,
  readDashboardScope,
  targetTotal,
  type Measure,
  type TargetKind,
} from '../crm/dashboard'

/**
 * Whether target is set also decides the shape of the rows: with it they carry money and rate,
 * without it a count.
 */
interface Ranking {
  measure: Measure
  /** Amount rankings carry the target completion. */
  target?: TargetKind
}

/**
 * Takes the place of the rate when completion gives none; a real rate of 0 stays 0.
 */
const NO_TARGET = '暂无目标'

/**
 * Builds one handler per route from its settings; scope and figures are read anew on each request.
 * Equal values are ordered by userId, so ties do not swap places between requests.
 */
function ranking({ measure, target }: Ranking): (ctx: RouteContext) => Record<string, unknown>[] {
  return (ctx) => {
    const { owners, range } = readDashboardScope(ctx)
    // An employee without an entry in these totals still gets a row, with value 0.
    const totals = measureByOwner(ctx.state, measure, owners, range)
    // Disabled employees keep their figures in the sums but no longer compete.
    const ranked = ctx.state.users
      .filter((user) => user.status === 1 && owners.has(user.userId))
      .map((user) => ({ user, value: totals.get(user.userId) ?? 0 }))
      .sort((a, b) => b.value - a.value || a.user.userId - b.user.userId)
    return ranked.map(({ user, value }) => {
      const row: Record<string, unknown> = {
        userId: user.userId,
        realname: user.realname,
        img: user.img,
        deptName: findDept(ctx.state, user.deptId)?.name ?? '',
      }
      if (!target) return { ...row, count: value }
      // The target is taken for this one employee, hence the set of a single id; passing owners
      // would measure each person against the target of the whole scope.
      const rate = completion(value, targetTotal(ctx.state, new Set([user.userId]), range, target))
      return { ...row, money: moneyText(value), rate: rate ?? NO_TARGET }
    })
  }
}

export const routes: DomainRoutes = {
  'biRanking/contractRanKing': { handler: ranking({ measure: 'contractMoney', target: 'contract' }) },
  'biRanking/receivablesRanKing': {
    handler: ranking({ measure: 'receivablesMoney', target: 'receivables' }),
  },
  'biRanking/contractCountRanKing': { handler: ranking({ measure: 'contractCount' }) },
  'biRanking/customerCountRanKing': { handler: ranking({ measure: 'customerCount' }) },
  'biRanking/contactsCountRanKing': { handler: ranking({ measure: 'contactsCount' }) },
  'biRanking/recordCountRanKing': { handler: ranking({ measure: 'recordCount' }) },
}
