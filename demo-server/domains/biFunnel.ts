// The sales funnel of the business statistics.
import type { DomainRoutes } from '../core/routes'
import { sellFunnel } from '../crm/statistics'

export const routes: DomainRoutes = {
  'biFunnel/sellFunnel': { handler: sellFunnel },
}
