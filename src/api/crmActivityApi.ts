// Follow-up records: their form, saving and the activity timeline.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmActivityEndpoints as E } from './tables/crmActivityApi'
import type { ApiBody, ApiRecord, FieldDescriptorData, FieldListBody, ListParams, PageResult } from './types'

/**
 * Binds the calls behind follow-up records: field descriptors describe the form, the filled form
 * goes out as one body, and stored records come back a page at a time for the timeline.
 */
export const ENDPOINTS = describeEndpoints(E)

export const GetCrmActivityFields = endpointCall<FieldListBody, FieldDescriptorData[]>(E.GetCrmActivityFields)
export const AddCrmActivityRecord = endpointCall<ApiBody>(E.AddCrmActivityRecord)
export const GetCrmActivityPageList = endpointCall<ListParams, PageResult<ApiRecord>>(
  E.GetCrmActivityPageList,
)
