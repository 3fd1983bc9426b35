// Business opportunities: the list, records, files and team members; saving, stages, products and
// contracts are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { readRoutes } from '../crm/endpoints'
import { BUSINESS_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'

export const routes: DomainRoutes = {
  ...readRoutes(BUSINESS_KIND),
  ...fileListRoute(BUSINESS_KIND),
  ...teamRoutes(BUSINESS_KIND),
  'crmBusiness/add': notOpen(),
  'crmBusiness/boostBusinessStatus': notOpen(),
  'crmBusiness/changeOwnerUser': notOpen(),
  'crmBusiness/deleteByIds': notOpen(),
  'crmBusiness/field': notOpen(),
  'crmBusiness/field/:id': notOpen(),
  'crmBusiness/information/:id': notOpen(),
  'crmBusiness/queryBusinessStatus/:id': notOpen(),
  'crmBusiness/queryContract': notOpen(),
  'crmBusiness/queryProduct': notOpen(),
  'crmBusiness/update': notOpen(),
}
