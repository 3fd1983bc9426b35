// Products: the catalogue list and records; saving, sale status and the picker list are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { readRoutes } from '../crm/endpoints'
import { PRODUCT_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(PRODUCT_KIND),
  'crmProduct/add': notOpen(),
  'crmProduct/field': notOpen(),
  'crmProduct/field/:id': notOpen(),
  'crmProduct/information/:id': notOpen(),
  'crmProduct/queryFileList': notOpen(),
  'crmProduct/querySaleProductPageList': notOpen(),
  'crmProduct/update': notOpen(),
  'crmProduct/updateStatus': notOpen(),
}
