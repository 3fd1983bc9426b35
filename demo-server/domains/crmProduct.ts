// Products: the catalogue list, records, files and the products on sale for the product picker; saving and the
// sale status are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes } from '../crm/endpoints'
import { PRODUCT_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { listPage } from '../crm/list'

/** The scene of the products on sale. */
const ON_SALE_SCENE = PRODUCT_KIND.scenes.find((scene) => scene.scope === 'onSale')!.sceneId

export const routes: DomainRoutes = {
  ...readRoutes(PRODUCT_KIND),
  ...informationRoutes(PRODUCT_KIND),
  ...fileListRoute(PRODUCT_KIND),
  'crmProduct/add': notOpen(),
  'crmProduct/field': notOpen(),
  'crmProduct/field/:id': notOpen(),
  'crmProduct/querySaleProductPageList': {
    // Whatever scene the body names, only products on sale are offered.
    handler: (ctx) => listPage({ ...ctx, body: { ...ctx.body, sceneId: ON_SALE_SCENE } }, PRODUCT_KIND),
  },
  'crmProduct/update': notOpen(),
  'crmProduct/updateStatus': notOpen(),
}
