// Invoices: the list, records and files; saving and invoicing status are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { readRoutes } from '../crm/endpoints'
import { INVOICE_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'

export const routes: DomainRoutes = {
  ...readRoutes(INVOICE_KIND),
  ...fileListRoute(INVOICE_KIND),
  'crmInvoice/add': notOpen(),
  'crmInvoice/changeOwnerUser': notOpen(),
  'crmInvoice/deleteByIds': notOpen(),
  'crmInvoice/field': notOpen(),
  'crmInvoice/field/:id': notOpen(),
  'crmInvoice/information/:id': notOpen(),
  'crmInvoice/resetInvoiceStatus': notOpen(),
  'crmInvoice/update': notOpen(),
  'crmInvoice/updateInvoiceStatus': notOpen(),
}
