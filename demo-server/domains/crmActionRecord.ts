// The operation log of CRM records. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmActionRecord/queryRecordList': notOpen(),
}
