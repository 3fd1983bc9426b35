// Contracts: the list, records and the plans a payment may settle; saving, products, receivables and
// voiding are not built yet.
import { optionalInt } from '../core/params'
import { notOpen, type DomainRoutes } from '../core/routes'
import { permittedRecord, informationRoutes, readRoutes } from '../crm/endpoints'
import { CONTRACT_KIND } from '../crm/kinds'
import { RECEIVABLES_PLANS } from '../fixtures/receivablesPlans'
import { shiftMonths } from '../fixtures/seedClock'
import { seedMonths } from '../seedMonths'

export const routes: DomainRoutes = {
  ...readRoutes(CONTRACT_KIND),
  ...informationRoutes(CONTRACT_KIND),
  'crmContract/add': notOpen(),
  'crmContract/addMembers': notOpen(),
  'crmContract/changeOwnerUser': notOpen(),
  'crmContract/contractDiscard': notOpen(),
  'crmContract/deleteByIds': notOpen(),
  'crmContract/deleteMembers': notOpen(),
  'crmContract/field': notOpen(),
  'crmContract/field/:id': notOpen(),
  'crmContract/getMembers/:id': notOpen(),
  'crmContract/queryFileList': notOpen(),
  'crmContract/queryProductListByContractId': notOpen(),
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
  'crmContract/update': notOpen(),
  'crmContract/updateMembers': notOpen(),
}
