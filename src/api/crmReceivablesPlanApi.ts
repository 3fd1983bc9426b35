// Receivable plans: form fields and saving.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmReceivablesPlanEndpoints as E } from './tables/crmReceivablesPlanApi'
import type { CrmSaveBody, FieldDescriptorData, FieldListBody } from './types'

export const ENDPOINTS = describeEndpoints(E)

export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddReceivablesPlan = endpointCall<CrmSaveBody>(E.AddReceivablesPlan)
export const UpdateReceivablesPlan = endpointCall<CrmSaveBody>(E.UpdateReceivablesPlan)
