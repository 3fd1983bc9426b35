// Receivables: the list, records, forms and saving with approval; team members are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes, saveRoutes } from '../crm/endpoints'
import { RECEIVABLES_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(RECEIVABLES_KIND),
  ...informationRoutes(RECEIVABLES_KIND),
  ...saveRoutes(RECEIVABLES_KIND),
  'crmReceivables/addMembers': notOpen(),
  'crmReceivables/deleteByIds': notOpen(),
  'crmReceivables/deleteMembers': notOpen(),
  'crmReceivables/getMembers/:id': notOpen(),
  'crmReceivables/queryFileList': notOpen(),
  'crmReceivables/updateMembers': notOpen(),
}
