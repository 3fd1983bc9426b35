// Invoices: records, owner change and the issuing data.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmInvoiceEndpoints as E } from './tables/crmInvoiceApi'
import type {
  ApiRecord,
  BodyWith,
  ChangeOwnerBody,
  CrmSaveBody,
  FieldDescriptorData,
  FieldListBody,
  FileRecordData,
  Id,
  IdBody,
  ListParams,
  PageResult,
} from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface InvoiceRecord extends ApiRecord {
  invoiceId: Id
  invoiceApplyNumber?: string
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

type IssuingBody = BodyWith<{
  invoiceId: Id
  invoiceNumber?: string
  realInvoiceDate?: string
  logisticsNumber?: string
}>

export const GetList = endpointCall<ListParams, PageResult<InvoiceRecord>>(E.GetList)
export const QueryById = endpointCall<BodyWith<{ invoiceId: Id }>, InvoiceRecord>(E.QueryById)
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddInvoice = endpointCall<CrmSaveBody>(E.AddInvoice)
export const UpdateInvoice = endpointCall<CrmSaveBody>(E.UpdateInvoice)
export const DeleteByIds = endpointCall<Id[]>(E.DeleteByIds)
export const ChangeOwnerUser = endpointCall<ChangeOwnerBody>(E.ChangeOwnerUser)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)
/** Marks the invoice issued. */
export const UpdateInvoiceStatus = endpointCall<IssuingBody>(E.UpdateInvoiceStatus)
/** Replaces the issuing data of an issued invoice. */
export const ResetInvoiceStatus = endpointCall<IssuingBody>(E.ResetInvoiceStatus)
