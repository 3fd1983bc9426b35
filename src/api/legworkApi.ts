// Field-visit sign-ins and their statistics.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { legworkEndpoints as E } from './tables/legworkApi'
import type { ApiBody, ApiRecord, Id, IdBody, ListParams, PageResult } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface LegworkRow extends ApiRecord {
  /**
   * The sign-in's own id; the customer is named by `activityId`.
   */
  id: Id
  realname?: string
  userImg?: string
  createTime?: string
  /**
   * Optional at both levels, so a row may lack the whole object or just its address.
   */
  content?: { address?: string; content?: string }
  /**
   * A list of records here, but a single string in LegworkStatisticsRow.
   */
  img?: ApiRecord[]
  /** The customer's id. */
  activityId?: Id
  /** The customer's name. */
  activityTypeName?: string
}

/**
 * Describes a user rather than one sign-in: it has a `userId` but no declared sign-in id that
 * DeleteById could take.
 */
export interface LegworkStatisticsRow extends ApiRecord {
  userId: Id
  realname?: string
  img?: string
  attendance_name?: string
  count?: number
}

export const LegworkClock = endpointCall<ApiBody>(E.LegworkClock)
export const LegworkList = endpointCall<ListParams, PageResult<LegworkRow>>(E.LegworkList)
export const LegworkStatistics = endpointCall<ListParams, PageResult<LegworkStatisticsRow>>(
  E.LegworkStatistics,
)
export const DeleteById = endpointCall<IdBody>(E.DeleteById)
