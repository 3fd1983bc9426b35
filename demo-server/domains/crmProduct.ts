// Products: the products on sale for the product picker; records and the sale status are not built yet.
import { fail } from '../core/envelope'
import { optionalText, pageOf } from '../core/params'
import { notOpen, requireUser, type DomainRoutes } from '../core/routes'
import { NO_PERMISSION_MSG } from '../crm/access'
import { PRODUCT_CATEGORIES, PRODUCTS, type ProductFixture } from '../fixtures/products'
import { grants, permissionTree } from '../records'

function productRow(product: ProductFixture) {
  return {
    ...product,
    categoryName:
      PRODUCT_CATEGORIES.find((category) => category.categoryId === product.categoryId)?.name ?? '',
  }
}

export const routes: DomainRoutes = {
  'crmProduct/add': notOpen(),
  'crmProduct/field': notOpen(),
  'crmProduct/field/:id': notOpen(),
  'crmProduct/information/:id': notOpen(),
  'crmProduct/queryById/:productId': notOpen(),
  'crmProduct/queryFileList': notOpen(),
  'crmProduct/queryPageList': notOpen(),
  'crmProduct/querySaleProductPageList': {
    handler(ctx) {
      const user = requireUser(ctx)
      if (!grants(permissionTree(ctx.state, user), 'crm.product.index')) fail(NO_PERMISSION_MSG)
      const keyword = optionalText(ctx.body, 'search').toLowerCase()
      const rows = PRODUCTS.filter(
        (product) =>
          product.status === 1 &&
          (product.name.toLowerCase().includes(keyword) || product.num.toLowerCase().includes(keyword)),
      ).map(productRow)
      return pageOf(rows, ctx.body)
    },
  },
  'crmProduct/update': notOpen(),
  'crmProduct/updateStatus': notOpen(),
}
