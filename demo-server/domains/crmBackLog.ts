// Backlog counts of the workbench badge.
import { requireUser, type DomainRoutes } from '../core/routes'

export const BACKLOG_KEYS = [
  'todayCustomer',
  'followLeads',
  'followCustomer',
  'putInPoolRemind',
  'endContract',
  'checkContract',
  'checkReceivables',
  'remindReceivablesPlan',
  'todayLeads',
  'todayBusiness',
] as const

export const routes: DomainRoutes = {
  'crmBackLog/num': {
    handler(ctx) {
      requireUser(ctx)
      // The demo state keeps no CRM records yet, so nothing is due for anyone.
      return Object.fromEntries(BACKLOG_KEYS.map((key) => [key, 0]))
    },
  },
}
