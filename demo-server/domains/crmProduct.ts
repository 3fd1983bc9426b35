// Products: records, sale status and the picker list. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmProduct/add': notOpen(),
  'crmProduct/field': notOpen(),
  'crmProduct/field/:id': notOpen(),
  'crmProduct/information/:id': notOpen(),
  'crmProduct/queryById/:productId': notOpen(),
  'crmProduct/queryFileList': notOpen(),
  'crmProduct/queryPageList': notOpen(),
  'crmProduct/querySaleProductPageList': notOpen(),
  'crmProduct/update': notOpen(),
  'crmProduct/updateStatus': notOpen(),
}
