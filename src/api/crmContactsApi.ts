// Contacts: records, owner change, team members and the contact's opportunities.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmContactsEndpoints as E } from './tables/crmContactsApi'
import type {
  AddMembersBody,
  ApiRecord,
  BodyWith,
  ChangeOwnerBody,
  CrmSaveBody,
  DeleteMembersBody,
  FieldDescriptorData,
  FieldListBody,
  FileRecordData,
  Id,
  IdBody,
  ListAnswer,
  ListParams,
  MemberRow,
  PageResult,
  UpdateMembersBody,
} from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface ContactsRecord extends ApiRecord {
  contactsId: Id
  name?: string
  mobile?: string
  ownerUserId?: Id
  ownerUserName?: string
  lastTime?: string
  customerId?: Id
  customerName?: string
  batchId?: string
}

/** Without the loading mask. */
export const GetList = endpointCall<ListParams, PageResult<ContactsRecord>>(E.GetList)
export const QueryById = endpointCall<BodyWith<{ contactsId: Id }>, ContactsRecord>(E.QueryById)
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddContacts = endpointCall<CrmSaveBody>(E.AddContacts)
export const UpdateContacts = endpointCall<CrmSaveBody>(E.UpdateContacts)
export const DeleteByIds = endpointCall<Id[]>(E.DeleteByIds)
export const Transfer = endpointCall<ChangeOwnerBody>(E.Transfer)
export const GetMembers = endpointCall<IdBody, MemberRow[]>(E.GetMembers)
export const AddMembers = endpointCall<AddMembersBody>(E.AddMembers)
export const UpdateMembers = endpointCall<UpdateMembersBody>(E.UpdateMembers)
export const DeleteMembers = endpointCall<DeleteMembersBody>(E.DeleteMembers)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)
export const QueryBusiness = endpointCall<BodyWith<{ contactsId: Id; pageType?: number }>, ListAnswer>(
  E.QueryBusiness,
)
