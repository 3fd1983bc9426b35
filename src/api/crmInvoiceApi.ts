// Invoices: records, owner change and the issuing data.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmInvoiceEndpoints as E } from './tables/crmInvoiceApi'
import type { ApiRecord, BodyWith, Id } from './types'

/**
 * A derived list: the calls below take their specs from E itself. An entry with an optional id
 * gives two routes here, the bare path and the one with the id segment.
 */
export const ENDPOINTS = describeEndpoints(E)

export interface InvoiceRecord extends ApiRecord {
  invoiceId: Id
  invoiceApplyNumber?: string
  /**
   * May arrive as text, so convert before adding: "100" + 5 gives "1005", not 105.
   */
  invoiceMoney?: number | string
  invoiceNumber?: string
  realInvoiceDate?: string
  invoiceStatus?: number
  checkStatus?: number
  examineRecordId?: Id
  ownerUserId?: Id
  ownerUserName?: string
  customerId?: Id
  customerName?: string
  batchId?: string
  titleType?: number
  invoiceTitle?: string
  taxNumber?: string
  depositBank?: string
  depositAccount?: string
  depositAddress?: string
  telephone?: string
  contactsName?: string
  contactsMobile?: string
  contactsAddress?: string
}

/**
 * Shared by the two issuing calls below; of the keys named here only `invoiceId` is required.
 */
type IssuingBody = BodyWith<{
  invoiceId: Id
  invoiceNumber?: string
  realInvoiceDate?: string
  logisticsNumber?: string
}>

/**
 * A table entry gets a call only when its path is `crmInvoice/` plus a shared member name. The
 * empty second pair of parentheses lets the record type be given by hand while the table's type is
 * inferred.
 */
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddInvoice,
  UpdateInvoice,
  DeleteByIds,
  ChangeOwnerUser,
  QueryFileList,
} = crmRecordCalls<InvoiceRecord, BodyWith<{ invoiceId: Id }>>()(E, 'crmInvoice')
/** Marks the invoice issued. */
export const UpdateInvoiceStatus = endpointCall<IssuingBody>(E.UpdateInvoiceStatus)
/** Replaces the issuing data of an issued invoice. */
export const ResetInvoiceStatus = endpointCall<IssuingBody>(E.ResetInvoiceStatus)
