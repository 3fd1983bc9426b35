// Contracts: the list and records; saving, products, receivables, plans and voiding are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { readRoutes } from '../crm/endpoints'
import { CONTRACT_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(CONTRACT_KIND),
  'crmContract/add': notOpen(),
  'crmContract/addMembers': notOpen(),
  'crmContract/changeOwnerUser': notOpen(),
  'crmContract/contractDiscard': notOpen(),
  'crmContract/deleteByIds': notOpen(),
  'crmContract/deleteMembers': notOpen(),
  'crmContract/field': notOpen(),
  'crmContract/field/:id': notOpen(),
  'crmContract/getMembers/:id': notOpen(),
  'crmContract/information/:id': notOpen(),
  'crmContract/queryFileList': notOpen(),
  'crmContract/queryProductListByContractId': notOpen(),
  'crmContract/queryReceivablesPlanListByContractId': notOpen(),
  'crmContract/queryReceivablesPlansByContractId': notOpen(),
  'crmContract/qureyReceivablesListByContractId': notOpen(),
  'crmContract/update': notOpen(),
  'crmContract/updateMembers': notOpen(),
}
