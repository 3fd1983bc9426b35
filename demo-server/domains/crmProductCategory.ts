// Product categories, for category fields and filters.
import { requireUser, type DomainRoutes } from '../core/routes'
import { PRODUCT_CATEGORIES } from '../fixtures/products'

export const routes: DomainRoutes = {
  'crmProductCategory/queryList': {
    handler(ctx) {
      requireUser(ctx)
      return PRODUCT_CATEGORIES.map((category) => ({ ...category }))
    },
  },
}
