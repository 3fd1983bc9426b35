// Product categories. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmProductCategory/queryList': notOpen(),
}
