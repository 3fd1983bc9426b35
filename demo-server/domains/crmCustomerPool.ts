// The customer pools and their customers. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmCustomerPool/deleteByIds': notOpen(),
  'crmCustomerPool/queryPageList': notOpen(),
  'crmCustomerPool/queryPoolField': notOpen(),
  'crmCustomerPool/queryPoolNameListByAuth': notOpen(),
}
