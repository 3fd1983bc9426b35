// Receivables: the list, records, files and team members; saving is not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { readRoutes } from '../crm/endpoints'
import { RECEIVABLES_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'

export const routes: DomainRoutes = {
  ...readRoutes(RECEIVABLES_KIND),
  ...fileListRoute(RECEIVABLES_KIND),
  ...teamRoutes(RECEIVABLES_KIND),
  'crmReceivables/add': notOpen(),
  'crmReceivables/deleteByIds': notOpen(),
  'crmReceivables/field': notOpen(),
  'crmReceivables/field/:id': notOpen(),
  'crmReceivables/information/:id': notOpen(),
  'crmReceivables/update': notOpen(),
}
