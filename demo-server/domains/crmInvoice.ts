// Invoices: records and invoicing status. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmInvoice/add': notOpen(),
  'crmInvoice/changeOwnerUser': notOpen(),
  'crmInvoice/deleteByIds': notOpen(),
  'crmInvoice/field': notOpen(),
  'crmInvoice/field/:id': notOpen(),
  'crmInvoice/information/:id': notOpen(),
  'crmInvoice/queryById/:invoiceId': notOpen(),
  'crmInvoice/queryFileList': notOpen(),
  'crmInvoice/queryPageList': notOpen(),
  'crmInvoice/resetInvoiceStatus': notOpen(),
  'crmInvoice/update': notOpen(),
  'crmInvoice/updateInvoiceStatus': notOpen(),
}
