// Invoices: the list and records; saving and invoicing status are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes } from '../crm/endpoints'
import { INVOICE_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...readRoutes(INVOICE_KIND),
  ...informationRoutes(INVOICE_KIND),
  'crmInvoice/add': notOpen(),
  'crmInvoice/changeOwnerUser': notOpen(),
  'crmInvoice/deleteByIds': notOpen(),
  'crmInvoice/field': notOpen(),
  'crmInvoice/field/:id': notOpen(),
  'crmInvoice/queryFileList': notOpen(),
  'crmInvoice/resetInvoiceStatus': notOpen(),
  'crmInvoice/update': notOpen(),
  'crmInvoice/updateInvoiceStatus': notOpen(),
}
