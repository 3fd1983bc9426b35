// The registration SMS code.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { cloudEndpoints as E } from './tables/cloudApi'
import type { BodyWith } from './types'

export const ENDPOINTS = describeEndpoints(E)

/** `tel`: the phone number being registered. */
export const CloudSendSms = endpointCall<BodyWith<{ tel: string }>>(E.CloudSendSms)
