// Customers: the shared record endpoints, files, team members, addresses and the customer's contacts; the
// rest is not built yet.
import { optionalInt, pageOf } from '../core/params'
import { notOpen, requireUser, type DomainRoutes } from '../core/routes'
import { inScope, requireAction, visibleOwnerIds } from '../crm/access'
import { permittedRecord, recordRoutes } from '../crm/endpoints'
import { CONTACTS_KIND, CUSTOMER_KIND } from '../crm/kinds'
import { addressRoutes } from '../crm/addresses'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'
import { recordRow } from '../crm/records'
import { crmStore } from '../crm/store'

export const routes: DomainRoutes = {
  ...recordRoutes(CUSTOMER_KIND),
  ...fileListRoute(CUSTOMER_KIND),
  ...teamRoutes(CUSTOMER_KIND),
  ...addressRoutes,
  'crmCustomer/queryContacts': {
    handler(ctx) {
      const { body, state } = ctx
      const user = requireUser(ctx)
      const customer = permittedRecord(ctx, CUSTOMER_KIND, String(body.customerId ?? ''), 'read')
      requireAction(state, user, CONTACTS_KIND, 'index')
      const owners = visibleOwnerIds(state, user)
      const rows = crmStore(state)
        .contacts.filter((contact) => contact.values.customerId === customer.id && inScope(owners, contact))
        .map((contact) => recordRow(state, CONTACTS_KIND, contact))
      const paged = optionalInt(body, 'pageType', '分页方式') === 1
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
