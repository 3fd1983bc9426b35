// Product categories, as the filter and the product forms choose them.
import { requireUser, type DomainRoutes } from '../core/routes'
import { PRODUCT_CATEGORIES } from '../fixtures/productCatalogue'

export const routes: DomainRoutes = {
  'crmProductCategory/queryList': {
    handler(ctx) {
      requireUser(ctx)
      return PRODUCT_CATEGORIES.map((category) => ({ ...category }))
    },
  },
}
