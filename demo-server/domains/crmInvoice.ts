// Invoices: the list, records, forms, files and saving with approval; invoicing status is not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { informationRoutes, readRoutes, saveRoutes } from '../crm/endpoints'
import { INVOICE_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'

export const routes: DomainRoutes = {
  ...readRoutes(INVOICE_KIND),
  ...informationRoutes(INVOICE_KIND),
  ...saveRoutes(INVOICE_KIND),
  ...fileListRoute(INVOICE_KIND),
  'crmInvoice/changeOwnerUser': notOpen(),
  'crmInvoice/deleteByIds': notOpen(),
  'crmInvoice/resetInvoiceStatus': notOpen(),
  'crmInvoice/updateInvoiceStatus': notOpen(),
}
