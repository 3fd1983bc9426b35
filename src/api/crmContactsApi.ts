// Contacts: records, owner change, team members and the contact's opportunities.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmContactsEndpoints as E } from './tables/crmContactsApi'
import type { ApiRecord, BodyWith, Id, ListAnswer } from './types'

/**
 * Gives contacts the shared record calls plus a lookup of their opportunities. Names such as
 * GetList and QueryById are exported by the other record modules as well, so a caller using
 * several of them needs aliases or namespace imports.
 */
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

// GetList goes without the loading mask.
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddContacts,
  UpdateContacts,
  DeleteByIds,
  Transfer,
  GetMembers,
  AddMembers,
  UpdateMembers,
  DeleteMembers,
  QueryFileList,
} = crmRecordCalls<ContactsRecord, BodyWith<{ contactsId: Id }>>()(E, 'crmContacts')
/**
 * The customer calls export a QueryBusiness too, but that one is keyed by `customerId`.
 */
export const QueryBusiness = endpointCall<BodyWith<{ contactsId: Id; pageType?: number }>, ListAnswer>(
  E.QueryBusiness,
)
