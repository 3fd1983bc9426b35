// Leads: the shared record endpoints and the conversion into customers; files are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { convertLeads } from '../crm/actions'
import { recordRoutes } from '../crm/endpoints'
import { LEADS_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...recordRoutes(LEADS_KIND),
  'crmLeads/transfer': { handler: (ctx) => convertLeads(ctx, LEADS_KIND) },
  'crmLeads/queryFileList': notOpen(),
}
