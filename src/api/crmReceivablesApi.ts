// Receivables: records and team members.
import { describeEndpoints } from './endpoint'
import { crmRecordCalls } from './crmRecordCalls'
import { crmReceivablesEndpoints as E } from './tables/crmReceivablesApi'
import type { ApiRecord, BodyWith, Id } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface ReceivablesRecord extends ApiRecord {
  receivablesId: Id
  number?: string
  /**
   * Number or text, so convert it before comparing or summing amounts.
   */
  money?: number | string
  returnType?: string
  returnTime?: string
  checkStatus?: number
  examineRecordId?: Id
  ownerUserId?: Id
  ownerUserName?: string
  customerId?: Id
  customerName?: string
  batchId?: string
}

/**
 * QueryById is typed to need `receivablesId` in its body, while GetMembers and QueryFileList take
 * the common IdBody. The names are the keys of E, so renaming an entry there means renaming it
 * here.
 */
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddReceivables,
  UpdateReceivables,
  DeleteByIds,
  GetMembers,
  AddMembers,
  UpdateMembers,
  DeleteMembers,
  QueryFileList,
} = crmRecordCalls<ReceivablesRecord, BodyWith<{ receivablesId: Id }>>()(E, 'crmReceivables')
