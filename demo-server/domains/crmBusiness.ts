// Business opportunities: the list and records; saving, stages, products and contracts are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes } from '../crm/endpoints'
import { BUSINESS_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(BUSINESS_KIND),
  ...informationRoutes(BUSINESS_KIND),
  'crmBusiness/add': notOpen(),
  'crmBusiness/addMembers': notOpen(),
  'crmBusiness/boostBusinessStatus': notOpen(),
  'crmBusiness/changeOwnerUser': notOpen(),
  'crmBusiness/deleteByIds': notOpen(),
  'crmBusiness/deleteMembers': notOpen(),
  'crmBusiness/field': notOpen(),
  'crmBusiness/field/:id': notOpen(),
  'crmBusiness/getMembers/:id': notOpen(),
  'crmBusiness/queryBusinessStatus/:id': notOpen(),
  'crmBusiness/queryContract': notOpen(),
  'crmBusiness/queryFileList': notOpen(),
  'crmBusiness/queryProduct': notOpen(),
  'crmBusiness/update': notOpen(),
  'crmBusiness/updateMembers': notOpen(),
}
