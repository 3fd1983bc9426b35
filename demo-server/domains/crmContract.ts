// Contracts: the list, records, forms, saving with approval, product lines, files, team members and the
// plans a payment may settle; receivables and voiding are not built yet.
import { optionalInt } from '../core/params'
import { productLinesOf } from '../crm/productLines'
import { notOpen, type DomainRoutes } from '../core/routes'
import { permittedRecord, informationRoutes, readRoutes, saveRoutes } from '../crm/endpoints'
import { CONTRACT_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'
import { RECEIVABLES_PLANS } from '../fixtures/receivablesPlans'
import { shiftMonths } from '../fixtures/seedClock'
import { seedMonths } from '../seedMonths'

export const routes: DomainRoutes = {
  ...readRoutes(CONTRACT_KIND),
  ...informationRoutes(CONTRACT_KIND),
  ...saveRoutes(CONTRACT_KIND),
  ...fileListRoute(CONTRACT_KIND),
  ...teamRoutes(CONTRACT_KIND),
  'crmContract/changeOwnerUser': notOpen(),
  'crmContract/contractDiscard': notOpen(),
  'crmContract/deleteByIds': notOpen(),
  'crmContract/queryProductListByContractId': {
    handler: (ctx) =>
      productLinesOf(
        ctx.state,
        CONTRACT_KIND,
        permittedRecord(ctx, CONTRACT_KIND, String(ctx.body.contractId ?? ''), 'read'),
      ),
  },
  'crmContract/queryReceivablesPlanListByContractId': notOpen(),
  'crmContract/queryReceivablesPlansByContractId': {
    handler(ctx) {
      const contract = permittedRecord(ctx, CONTRACT_KIND, String(ctx.body.contractId ?? ''), 'read')
      // A payment being edited may keep the plan it settles; every other settled plan is taken.
      const receivablesId = optionalInt(ctx.body, 'receivablesId', '回款')
      const months = seedMonths(ctx.state)
      return RECEIVABLES_PLANS.filter(
        (plan) =>
          plan.contractId === contract.id &&
          (plan.receivablesId === null || plan.receivablesId === receivablesId),
      ).map((plan) => ({ ...plan, returnDate: shiftMonths(plan.returnDate, months) }))
    },
  },
  'crmContract/qureyReceivablesListByContractId': notOpen(),
}
