// List scenes and the fields a CRM list can be filtered by.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmSceneEndpoints as E } from './tables/crmSceneApi'
import type { ApiRecord, BodyWith, FieldDescriptorData, Id } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface CrmScene extends ApiRecord {
  sceneId: Id
  name?: string
  isDefault?: number
}

/** `label`: the record kind's number. */
export const QueryField = endpointCall<BodyWith<{ label: number }>, FieldDescriptorData[]>(E.QueryField)
/** `type`: the record kind's number. */
export const QueryScene = endpointCall<BodyWith<{ type: number }>, CrmScene[]>(E.QueryScene)
