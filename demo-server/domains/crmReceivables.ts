// Receivables: the list and records; saving and team members are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes } from '../crm/endpoints'
import { RECEIVABLES_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(RECEIVABLES_KIND),
  ...informationRoutes(RECEIVABLES_KIND),
  'crmReceivables/add': notOpen(),
  'crmReceivables/addMembers': notOpen(),
  'crmReceivables/deleteByIds': notOpen(),
  'crmReceivables/deleteMembers': notOpen(),
  'crmReceivables/field': notOpen(),
  'crmReceivables/field/:id': notOpen(),
  'crmReceivables/getMembers/:id': notOpen(),
  'crmReceivables/queryFileList': notOpen(),
  'crmReceivables/update': notOpen(),
  'crmReceivables/updateMembers': notOpen(),
}
