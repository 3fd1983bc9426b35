// The customer pool: pool lists, pools the user may see and their filter fields.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmCustomerPoolEndpoints as E } from './tables/crmCustomerPoolApi'
import type {
  ApiRecord,
  BodyWith,
  FieldDescriptorData,
  Id,
  ListParams,
  OptionalBody,
  PageResult,
} from './types'

/**
 * Works from the pool outwards: PoolNameList supplies the `poolId` that the field query and the
 * deletion require, and PoolList supplies the customers. DeleteByIds shares its name with the
 * record modules' call but needs the pool as well as the ids.
 */
export const ENDPOINTS = describeEndpoints(E)

/**
 * `poolId` is optional on a row, so a deletion can't count on finding it here.
 */
export interface PoolCustomerRow extends ApiRecord {
  customerId: Id
  customerName?: string
  dealStatus?: number
  lastTime?: string
  poolTime?: string
  level?: string
  businessCount?: number
  star?: number
  poolId?: Id
}

export interface PoolName extends ApiRecord {
  poolId: Id
  poolName?: string
}

export const PoolList = endpointCall<ListParams, PageResult<PoolCustomerRow>>(E.PoolList)
export const PoolNameList = endpointCall<OptionalBody, PoolName[]>(E.PoolNameList)
export const QueryPoolField = endpointCall<BodyWith<{ poolId: Id }>, FieldDescriptorData[]>(E.QueryPoolField)
/** An object with `ids` and `poolId`. */
export const DeleteByIds = endpointCall<BodyWith<{ ids: Id[]; poolId: Id }>>(E.DeleteByIds)
