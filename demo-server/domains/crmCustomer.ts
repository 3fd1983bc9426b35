// Customers: the shared record endpoints, files, team members, addresses, the customer's contacts and a
// pool customer's fields; the rest is not built yet.
import { fail } from '../core/envelope'
import { optionalInt, pageOf, requireInt } from '../core/params'
import { notOpen, requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { inScope, requireAction, visibleOwnerIds } from '../crm/access'
import { permittedRecord, recordRoutes } from '../crm/endpoints'
import { CONTACTS_KIND, CUSTOMER_KIND } from '../crm/kinds'
import { addressRoutes } from '../crm/addresses'
import { POOL_KIND, requirePool } from '../crm/pools'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'
import { informationFields, recordRow, type FieldDescriptor } from '../crm/records'
import { crmStore, findRecord, poolOf } from '../crm/store'

/** `types` 2 asks for a customer as the pool `poolId` shows it, to the pool's members. */
const POOL_INFORMATION = 2

/**
 * Both branches return the same field descriptors but admit the user differently: the usual one
 * through read permission on the customer, the other through the pool.
 */
function customerInformation(ctx: RouteContext): FieldDescriptor[] {
  const { body, state } = ctx
  if (optionalInt(body, 'types', '类型') !== POOL_INFORMATION) {
    return informationFields(state, CUSTOMER_KIND, permittedRecord(ctx, CUSTOMER_KIND, ctx.params.id, 'read'))
  }
  const user = requireUser(ctx)
  requireAction(state, user, POOL_KIND, 'index')
  const pool = requirePool(ctx, user)
  // requireInt reads a named key from an object, so the path parameter is wrapped in one to get
  // the same checks as a body value.
  const record = findRecord(state, 'customer', requireInt({ id: ctx.params.id }, 'id', '客户编号'))
  // A customer that doesn't exist and one that lies in another pool, or in none, get the same
  // message. Without the pool comparison, access to one pool would open customers outside it.
  if (!record || poolOf(record) !== pool.poolId) fail('该客户不在此公海')
  return informationFields(state, CUSTOMER_KIND, record)
}

/**
 * The information route has to stay below the spreads, because a shared route with the same path
 * would otherwise win over customerInformation.
 */
export const routes: DomainRoutes = {
  ...recordRoutes(CUSTOMER_KIND),
  ...fileListRoute(CUSTOMER_KIND),
  ...teamRoutes(CUSTOMER_KIND),
  ...addressRoutes,
  'crmCustomer/information/:id': { handler: customerInformation },
  'crmCustomer/queryContacts': {
    handler(ctx) {
      const { body, state } = ctx
      const user = requireUser(ctx)
      const customer = permittedRecord(ctx, CUSTOMER_KIND, String(body.customerId ?? ''), 'read')
      // Reading the customer isn't enough: the user also needs the index action on contacts.
      requireAction(state, user, CONTACTS_KIND, 'index')
      const owners = visibleOwnerIds(state, user)
      // A contact must belong to the customer and have an owner within the user's scope. So a
      // colleague's contact can be missing here although the customer itself is visible.
      const rows = crmStore(state)
        .contacts.filter((contact) => contact.values.customerId === customer.id && inScope(owners, contact))
        .map((contact) => recordRow(state, CONTACTS_KIND, contact))
      const paged = optionalInt(body, 'pageType', '分页方式') === 1
      // Without paging, all rows go out as one page in the same answer shape: 3 rows give a limit
      // of 3. An empty list gets a limit of 1, so the page size never becomes 0.
      return paged ? pageOf(rows, body) : pageOf(rows, { page: 1, limit: Math.max(rows.length, 1) })
    },
  },
  'crmCustomer/queryBusiness': notOpen(),
  'crmCustomer/queryContract': notOpen(),
  'crmCustomer/queryReceivables': notOpen(),
  'crmCustomer/queryInvoiceInfo': notOpen(),
  'crmCustomer/nearbyCustomer': notOpen(),
  'crmCustomer/lock': notOpen(),
  'crmCustomer/setDealStatus': notOpen(),
  'crmCustomer/updateCustomerByIds': notOpen(),
  'crmCustomer/moveBackList/:customerId': notOpen(),
  'crmCustomer/receiveByIds': notOpen(),
  'crmCustomer/distributeByIds': notOpen(),
}
