// Contracts: records, product lines, receivables and plans, voiding.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmContractEndpoints as E } from './tables/crmContractApi'
import type { ProductLinesAnswer } from './crmBusinessApi'
import type { ApiRecord, BodyWith, Id, ListAnswer } from './types'

/**
 * Joins the shared record calls with what contracts add: product lines, receivables, payment plans
 * and voiding. The added calls identify the contract by `contractId` in the body. Their answers
 * differ in shape, so a caller can't treat them alike: some are list answers, one is a bare array,
 * and product lines come with totals.
 */
export const ENDPOINTS = describeEndpoints(E)

/**
 * `num` is the contract's own number as text here; in the plan rows below the same name may hold a
 * number, and in BacklogPlanRow it is the period.
 */
export interface ContractRecord extends ApiRecord {
  contractId: Id
  num?: string
  name?: string
  money?: number | string
  receivedProgress?: number | string
  receivablesMoney?: number | string
  unreceivedMoney?: number | string
  orderDate?: string
  checkStatus?: number
  examineRecordId?: Id
  ownerUserId?: Id
  ownerUserName?: string
  customerId?: Id
  customerName?: string
  businessId?: Id
  endTime?: string
  batchId?: string
}

export interface ReceivablesPlanRow extends ApiRecord {
  receivablesPlanId: Id
  num?: number | string
  returnType?: string
  returnDate?: string
  money?: number | string
}

type ContractListBody = BodyWith<{ contractId: Id; pageType?: number }>

/**
 * Contracts have ChangeOwnerUser where opportunities, contacts and customers have Transfer, so
 * code shared between the kinds can't rely on one name.
 */
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddContract,
  UpdateContract,
  DeleteByIds,
  ChangeOwnerUser,
  GetMembers,
  AddMembers,
  UpdateMembers,
  DeleteMembers,
  QueryFileList,
} = crmRecordCalls<ContractRecord, BodyWith<{ contractId: Id }>>()(E, 'crmContract')
export const QueryProduct = endpointCall<ContractListBody, ProductLinesAnswer>(E.QueryProduct)
export const QueryReceivables = endpointCall<ContractListBody, ListAnswer>(E.QueryReceivables)
/**
 * Wraps its rows in a ListAnswer, while QueryReceivablesPlan returns the same row type as a plain
 * array.
 */
export const QueryReceivablesPlanList = endpointCall<ContractListBody, ListAnswer<ReceivablesPlanRow>>(
  E.QueryReceivablesPlanList,
)
/** The plans a receivable may take. */
export const QueryReceivablesPlan = endpointCall<
  BodyWith<{ contractId: Id; receivablesId?: Id }>,
  ReceivablesPlanRow[]
>(E.QueryReceivablesPlan)
export const DiscardById = endpointCall<BodyWith<{ contractId: Id }>>(E.DiscardById)
