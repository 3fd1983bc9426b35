// Business opportunities: records, stages, products and contracts. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmBusiness/add': notOpen(),
  'crmBusiness/addMembers': notOpen(),
  'crmBusiness/boostBusinessStatus': notOpen(),
  'crmBusiness/changeOwnerUser': notOpen(),
  'crmBusiness/deleteByIds': notOpen(),
  'crmBusiness/deleteMembers': notOpen(),
  'crmBusiness/field': notOpen(),
  'crmBusiness/field/:id': notOpen(),
  'crmBusiness/getMembers/:id': notOpen(),
  'crmBusiness/information/:id': notOpen(),
  'crmBusiness/queryBusinessStatus/:id': notOpen(),
  'crmBusiness/queryById/:businessId': notOpen(),
  'crmBusiness/queryContract': notOpen(),
  'crmBusiness/queryFileList': notOpen(),
  'crmBusiness/queryPageList': notOpen(),
  'crmBusiness/queryProduct': notOpen(),
  'crmBusiness/update': notOpen(),
  'crmBusiness/updateMembers': notOpen(),
}
