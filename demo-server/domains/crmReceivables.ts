// Receivables: the list, records, forms, saving with approval, files and team members.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes, saveRoutes } from '../crm/endpoints'
import { RECEIVABLES_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'

export const routes: DomainRoutes = {
  ...readRoutes(RECEIVABLES_KIND),
  ...informationRoutes(RECEIVABLES_KIND),
  ...saveRoutes(RECEIVABLES_KIND),
  ...fileListRoute(RECEIVABLES_KIND),
  ...teamRoutes(RECEIVABLES_KIND),
  'crmReceivables/deleteByIds': notOpen(),
}
