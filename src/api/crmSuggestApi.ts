// The feedback form.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmSuggestEndpoints as E } from './tables/crmSuggestApi'
import type { BodyWith, FieldDescriptorData } from './types'

export const ENDPOINTS = describeEndpoints(E)

/** `label` 20. */
export const GetField = endpointCall<BodyWith<{ label: number }>, FieldDescriptorData[]>(E.GetField)
/** `pic`: JSON text of a list of picture URLs. */
export const AddSuggest = endpointCall<BodyWith<{ content: string; phone?: string; pic?: string }>>(
  E.AddSuggest,
)
