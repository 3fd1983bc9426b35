// Receivables: records and team members; the list and the record are built, the rest is not yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { listRoutes } from '../crm/endpoints'
import { RECEIVABLES_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...listRoutes(RECEIVABLES_KIND),
  'crmReceivables/add': notOpen(),
  'crmReceivables/addMembers': notOpen(),
  'crmReceivables/deleteByIds': notOpen(),
  'crmReceivables/deleteMembers': notOpen(),
  'crmReceivables/field': notOpen(),
  'crmReceivables/field/:id': notOpen(),
  'crmReceivables/getMembers/:id': notOpen(),
  'crmReceivables/information/:id': notOpen(),
  'crmReceivables/queryFileList': notOpen(),
  'crmReceivables/update': notOpen(),
  'crmReceivables/updateMembers': notOpen(),
}
