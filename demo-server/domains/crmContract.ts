// Contracts: records, products, receivables, plans and voiding. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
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
  'crmContract/queryById/:contractId': notOpen(),
  'crmContract/queryFileList': notOpen(),
  'crmContract/queryPageList': notOpen(),
  'crmContract/queryProductListByContractId': notOpen(),
  'crmContract/queryReceivablesPlanListByContractId': notOpen(),
  'crmContract/queryReceivablesPlansByContractId': notOpen(),
  'crmContract/qureyReceivablesListByContractId': notOpen(),
  'crmContract/update': notOpen(),
  'crmContract/updateMembers': notOpen(),
}
