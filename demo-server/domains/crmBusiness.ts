// Business opportunities: the list, records, forms, saving and product lines; stages and contracts are not
// built yet.
import { productLinesOf } from '../crm/productLines'
import { notOpen, type DomainRoutes } from '../core/routes'
import { permittedRecord, informationRoutes, readRoutes, saveRoutes } from '../crm/endpoints'
import { BUSINESS_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(BUSINESS_KIND),
  ...informationRoutes(BUSINESS_KIND),
  ...saveRoutes(BUSINESS_KIND),
  'crmBusiness/addMembers': notOpen(),
  'crmBusiness/boostBusinessStatus': notOpen(),
  'crmBusiness/changeOwnerUser': notOpen(),
  'crmBusiness/deleteByIds': notOpen(),
  'crmBusiness/deleteMembers': notOpen(),
  'crmBusiness/getMembers/:id': notOpen(),
  'crmBusiness/queryBusinessStatus/:id': notOpen(),
  'crmBusiness/queryContract': notOpen(),
  'crmBusiness/queryFileList': notOpen(),
  'crmBusiness/queryProduct': {
    handler: (ctx) =>
      productLinesOf(
        ctx.state,
        BUSINESS_KIND,
        permittedRecord(ctx, BUSINESS_KIND, String(ctx.body.businessId ?? ''), 'read'),
      ),
  },
  'crmBusiness/updateMembers': notOpen(),
}
