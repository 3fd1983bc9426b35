// The customer pools: the pools a user may open, their filter fields and their customers.
import { notOpen, requireUser, type DomainRoutes } from '../core/routes'
import { requireAction } from '../crm/access'
import { POOL_FILTER_FIELDS, POOL_KIND, poolPage, requirePool, visiblePools } from '../crm/pools'
import { filterFieldDescriptors } from '../crm/records'

/**
 * Shows a user the pools they may open. The handlers written here demand the index action on pools
 * before touching them, and the customer list is left wholly to poolPage.
 */
export const routes: DomainRoutes = {
  'crmCustomerPool/queryPageList': { handler: poolPage },
  'crmCustomerPool/queryPoolNameListByAuth': {
    handler(ctx) {
      const user = requireUser(ctx)
      requireAction(ctx.state, user, POOL_KIND, 'index')
      // Only the id and name leave the server; a pool's other properties are dropped.
      return visiblePools(user).map(({ poolId, poolName }) => ({ poolId, poolName }))
    },
  },
  'crmCustomerPool/queryPoolField': {
    handler(ctx) {
      const user = requireUser(ctx)
      requireAction(ctx.state, user, POOL_KIND, 'index')
      // Called for its refusal alone: the filter fields are the same for whichever pool passes.
      requirePool(ctx, user)
      return filterFieldDescriptors(POOL_FILTER_FIELDS)
    },
  },
  'crmCustomerPool/deleteByIds': notOpen(),
}
