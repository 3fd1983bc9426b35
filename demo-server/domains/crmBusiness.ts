// Business opportunities: the list, records, forms, saving, product lines, files and team members; stages
// and contracts are not built yet.
import { productLinesOf } from '../crm/productLines'
import { notOpen, type DomainRoutes } from '../core/routes'
import { permittedRecord, informationRoutes, readRoutes, saveRoutes } from '../crm/endpoints'
import { BUSINESS_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'

/**
 * Builds the opportunity routes from the shared route sets, called with the opportunity kind, and
 * adds the paths peculiar to it. Keys written after the spreads win, so a path repeated below
 * would replace the shared route.
 */
export const routes: DomainRoutes = {
  ...readRoutes(BUSINESS_KIND),
  ...informationRoutes(BUSINESS_KIND),
  ...saveRoutes(BUSINESS_KIND),
  ...fileListRoute(BUSINESS_KIND),
  ...teamRoutes(BUSINESS_KIND),
  'crmBusiness/boostBusinessStatus': notOpen(),
  'crmBusiness/changeOwnerUser': notOpen(),
  'crmBusiness/deleteByIds': notOpen(),
  'crmBusiness/queryBusinessStatus/:id': notOpen(),
  'crmBusiness/queryContract': notOpen(),
  'crmBusiness/queryProduct': {
    // permittedRecord is evaluated before productLinesOf runs, so product lines are read only for
    // an opportunity the user may read.
    handler: (ctx) =>
      productLinesOf(
        ctx.state,
        BUSINESS_KIND,
        permittedRecord(ctx, BUSINESS_KIND, String(ctx.body.businessId ?? ''), 'read'),
      ),
  },
}
