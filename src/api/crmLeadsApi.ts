// Leads: records, owner change and conversion into customers.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmLeadsEndpoints as E } from './tables/crmLeadsApi'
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

export interface LeadsRecord extends ApiRecord {
  leadsId: Id
  leadsName?: string
  mobile?: string
  ownerUserId?: Id
  ownerUserName?: string
  lastTime?: string
  updateTime?: string
  batchId?: string
}

export const GetList = endpointCall<ListParams, PageResult<LeadsRecord>>(E.GetList)
export const QueryById = endpointCall<BodyWith<{ leadsId: Id }>, LeadsRecord>(E.QueryById)
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddLeads = endpointCall<CrmSaveBody>(E.AddLeads)
export const UpdateLeads = endpointCall<CrmSaveBody>(E.UpdateLeads)
export const DeleteByIds = endpointCall<Id[]>(E.DeleteByIds)
export const ChangeOwnerUser = endpointCall<ChangeOwnerBody>(E.ChangeOwnerUser)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)
/** Converts the leads into customers. */
export const Transfer = endpointCall<Id[]>(E.Transfer)
