// Follow-up records and activity logs.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmActivity/getCrmActivityPageList': notOpen(),
}
