// Leads: records, owner change and conversion into customers.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmLeadsEndpoints as E } from './tables/crmLeadsApi'
import type { ApiRecord, BodyWith, Id } from './types'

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

/**
 * `crmLeads` must equal the first path segment of the entries. The types check only the last
 * segment, so a misspelt domain still compiles and leaves these names undefined at run time.
 */
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddLeads,
  UpdateLeads,
  DeleteByIds,
  ChangeOwnerUser,
  QueryFileList,
} = crmRecordCalls<LeadsRecord, BodyWith<{ leadsId: Id }>>()(E, 'crmLeads')
/** Converts the leads into customers. */
export const Transfer = endpointCall<Id[]>(E.Transfer)
