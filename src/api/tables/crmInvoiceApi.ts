/*
 * Describes the calls for invoices: record operations from the shared family, without its team
 * member calls, plus two status changes that exist only in this domain and take JSON bodies.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmInvoice', 'invoiceId')

export const crmInvoiceEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: family.queryById,
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddInvoice: family.add,
  UpdateInvoice: family.update,
  DeleteByIds: family.deleteByIds,
  ChangeOwnerUser: family.changeOwner,
  QueryFileList: family.fileList,
  UpdateInvoiceStatus: { path: 'crmInvoice/updateInvoiceStatus', body: 'json' },
  ResetInvoiceStatus: { path: 'crmInvoice/resetInvoiceStatus', body: 'json' },
})
