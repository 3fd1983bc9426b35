// Business opportunities: records, product lines, stages and status groups.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmBusinessEndpoints as E } from './tables/crmBusinessApi'
import type { ApiRecord, BodyWith, Id, IdBody, ListAnswer, PageResult, OptionalBody } from './types'

/**
 * Combines the record calls that opportunities share with other CRM kinds and a few calls of their
 * own for product lines, contracts and stages. The shared ones come from crmRecordCalls, the
 * others from endpointCall, and both read the same endpoint table. Nothing is requested while
 * endpointCall builds a function; the request starts when that function is called. A path id that
 * is neither a finite number nor a non-empty text rejects the returned promise instead of
 * throwing.
 */
export const ENDPOINTS = describeEndpoints(E)

export interface BusinessRecord extends ApiRecord {
  businessId: Id
  businessName?: string
  money?: number | string
  dealDate?: string
  ownerUserId?: Id
  ownerUserName?: string
  customerId?: Id
  customerName?: string
  batchId?: string
  totalPrice?: number | string
  typeName?: string
  statusName?: string
}

/**
 * Both `extraData` and its `money` may be missing, so reach `businessSumMoney` with optional
 * chaining at each level.
 */
export interface BusinessPageResult extends PageResult<BusinessRecord> {
  extraData?: {
    money?: { businessSumMoney?: number | string; [key: string]: unknown }
    [key: string]: unknown
  }
}

/** One product line of an opportunity or a contract. */
export interface ProductLineRow extends ApiRecord {
  productId: Id
  productName?: string
  salesPrice?: number | string
  num?: number | string
  discount?: number | string
  subtotal?: number | string
}

/**
 * The contract calls use this type for their product lines too, so a change here affects both.
 * Because of the index signature, a misspelt key still compiles and merely reads as unknown.
 */
export interface ProductLinesAnswer {
  list: ProductLineRow[]
  /** The total after the whole-order discount. */
  money?: number | string
  discountRate?: number | string
  totalPrice?: number | string
  [key: string]: unknown
}

export interface BusinessStage extends ApiRecord {
  statusId: Id
  name?: string
  rate?: number | string
  orderNum?: number
}

export interface BusinessStatusAnswer {
  statusList: BusinessStage[]
  /** 0 running, 1 won, 2 lost, 3 invalid. */
  isEnd?: number
  statusId?: Id
  [key: string]: unknown
}

export interface BusinessStatusGroup extends ApiRecord {
  flowId: Id
  flowName?: string
}

type BusinessListBody = BodyWith<{ businessId: Id; pageType?: number }>

/**
 * The empty first call takes the explicit types, since TypeScript can't infer some type arguments
 * of a call while others are written out. The third one brings in BusinessPageResult with its
 * sums; contacts and contracts pass two.
 */
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddBusiness,
  UpdateBusiness,
  DeleteByIds,
  Transfer,
  GetMembers,
  AddMembers,
  UpdateMembers,
  DeleteMembers,
  QueryFileList,
} = crmRecordCalls<BusinessRecord, BodyWith<{ businessId: Id }>, BusinessPageResult>()(E, 'crmBusiness')
export const QueryProduct = endpointCall<BusinessListBody, ProductLinesAnswer>(E.QueryProduct)
export const QueryContract = endpointCall<BusinessListBody, ListAnswer>(E.QueryContract)
export const BusinessStatusOptions = endpointCall<OptionalBody, BusinessStatusGroup[]>(
  E.BusinessStatusOptions,
)
export const QueryBusinessStatus = endpointCall<IdBody, BusinessStatusAnswer>(E.QueryBusinessStatus)
/** `businessId` with `statusId`, or `isEnd` (with `statusRemark` for 2 and 3). */
export const BoostBusinessStatus = endpointCall<BodyWith<{ businessId: Id }>>(E.BoostBusinessStatus)
