// Receivables: records and team members. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmReceivables/add': notOpen(),
  'crmReceivables/addMembers': notOpen(),
  'crmReceivables/deleteByIds': notOpen(),
  'crmReceivables/deleteMembers': notOpen(),
  'crmReceivables/field': notOpen(),
  'crmReceivables/field/:id': notOpen(),
  'crmReceivables/getMembers/:id': notOpen(),
  'crmReceivables/information/:id': notOpen(),
  'crmReceivables/queryById/:receivablesId': notOpen(),
  'crmReceivables/queryFileList': notOpen(),
  'crmReceivables/queryPageList': notOpen(),
  'crmReceivables/update': notOpen(),
  'crmReceivables/updateMembers': notOpen(),
}
