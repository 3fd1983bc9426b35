// Receivables: records and team members.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmReceivablesEndpoints as E } from './tables/crmReceivablesApi'
import type {
  AddMembersBody,
  ApiRecord,
  BodyWith,
  CrmSaveBody,
  DeleteMembersBody,
  FieldDescriptorData,
  FieldListBody,
  FileRecordData,
  Id,
  IdBody,
  ListParams,
  MemberRow,
  PageResult,
  UpdateMembersBody,
} from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface ReceivablesRecord extends ApiRecord {
  receivablesId: Id
  number?: string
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

export const GetList = endpointCall<ListParams, PageResult<ReceivablesRecord>>(E.GetList)
export const QueryById = endpointCall<BodyWith<{ receivablesId: Id }>, ReceivablesRecord>(E.QueryById)
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddReceivables = endpointCall<CrmSaveBody>(E.AddReceivables)
export const UpdateReceivables = endpointCall<CrmSaveBody>(E.UpdateReceivables)
export const DeleteByIds = endpointCall<Id[]>(E.DeleteByIds)
export const GetMembers = endpointCall<IdBody, MemberRow[]>(E.GetMembers)
export const AddMembers = endpointCall<AddMembersBody>(E.AddMembers)
export const UpdateMembers = endpointCall<UpdateMembersBody>(E.UpdateMembers)
export const DeleteMembers = endpointCall<DeleteMembersBody>(E.DeleteMembers)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)
