// The unique-value check of form fields, the app menu configuration and the operation log.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { fieldConfigEndpoints as E } from './tables/fieldConfigApi'
import type { NavConfig } from '@/config'
import type { ApiRecord, BodyWith, Id, OptionalBody } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface OnlyFieldAnswer extends ApiRecord {
  /** 0: the value is already taken. */
  status: number
}

/** `batchId` when the form has one. */
export const CheckOnlyField = endpointCall<
  BodyWith<{ fieldId: Id; value: unknown; batchId?: string }>,
  OnlyFieldAnswer
>(E.CheckOnlyField)
/** The first element is the saved choice; empty when none was saved. */
export const GetNavConfig = endpointCall<OptionalBody, Partial<NavConfig>[]>(E.GetNavConfig)
/** One element: the whole choice; a list never chosen may be left out. */
export const SetNavConfig = endpointCall<Partial<NavConfig>[]>(E.SetNavConfig)
/** `types`: record kind, `actionId`: record id. */
export const baseRecordList = endpointCall<BodyWith<{ types: number; actionId: Id }>, ApiRecord[]>(
  E.baseRecordList,
)
