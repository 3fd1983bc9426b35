// Leads: the shared record endpoints, their files and the conversion into customers.
import { type DomainRoutes } from '../core/routes'
import { convertLeads } from '../crm/actions'
import { recordRoutes } from '../crm/endpoints'
import { LEADS_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'

export const routes: DomainRoutes = {
  ...recordRoutes(LEADS_KIND),
  ...fileListRoute(LEADS_KIND),
  'crmLeads/transfer': { handler: (ctx) => convertLeads(ctx, LEADS_KIND) },
}
