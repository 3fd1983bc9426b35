// The CRM backlog: its counts, the lists behind them and the follow-up marks.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmBackLogEndpoints as E } from './tables/crmBackLogApi'
import type { CustomerRecord } from './crmCustomerApi'
import type { LeadsRecord } from './crmLeadsApi'
import type { BusinessRecord } from './crmBusinessApi'
import type { ContractRecord } from './crmContractApi'
import type { ReceivablesRecord } from './crmReceivablesApi'
import type { ApiRecord, BodyWith, Id, ListParams, OptionalBody, PageResult } from './types'

/**
 * Offers one call for the backlog counts and one paged list call per kind of count. A key of
 * BacklogCounts becomes the name of its list function with the first letter in upper case, so
 * `todayLeads` leads to TodayLeads; a new kind needs both. The row types come from the record
 * modules through type-only imports, which add no runtime dependency on them. The marking calls at
 * the end change the state that the counts and lists report.
 */
export const ENDPOINTS = describeEndpoints(E)

/** Counts by backlog kind, numbers or numeric texts; kinds the user may not see are left out. */
export type BacklogCounts = Partial<
  Record<
    | 'todayLeads'
    | 'todayCustomer'
    | 'todayBusiness'
    | 'followLeads'
    | 'followCustomer'
    | 'putInPoolRemind'
    | 'checkContract'
    | 'checkReceivables'
    | 'remindReceivablesPlan'
    | 'endContract',
    number | string
  >
>

/**
 * Unlike ReceivablesPlanRow of the contract calls, this row names no plan id, and even
 * `contractId` may be absent, so check it before opening the contract.
 */
export interface BacklogPlanRow extends ApiRecord {
  contractId?: Id
  contractNum?: string
  customerName?: string
  money?: number | string
  /** The plan's period number. */
  num?: number | string
  returnDate?: string
  updateTime?: string
}

/**
 * Convert a count before adding or comparing: with "3" and 2, plain `+` gives "32", while
 * Number("3") + 2 gives 5. A missing kind reads as undefined, which differs from a count of 0.
 */
export const MessageNum = endpointCall<OptionalBody, BacklogCounts>(E.MessageNum)
export const TodayCustomer = endpointCall<ListParams, PageResult<CustomerRecord>>(E.TodayCustomer)
export const TodayLeads = endpointCall<ListParams, PageResult<LeadsRecord>>(E.TodayLeads)
export const TodayBusiness = endpointCall<ListParams, PageResult<BusinessRecord>>(E.TodayBusiness)
export const FollowLeads = endpointCall<ListParams, PageResult<LeadsRecord>>(E.FollowLeads)
export const FollowCustomer = endpointCall<ListParams, PageResult<CustomerRecord>>(E.FollowCustomer)
export const CheckContract = endpointCall<ListParams, PageResult<ContractRecord>>(E.CheckContract)
export const CheckReceivables = endpointCall<ListParams, PageResult<ReceivablesRecord>>(E.CheckReceivables)
export const RemindReceivablesPlan = endpointCall<ListParams, PageResult<BacklogPlanRow>>(
  E.RemindReceivablesPlan,
)
export const EndContract = endpointCall<ListParams, PageResult<ContractRecord>>(E.EndContract)
export const PutInPoolRemind = endpointCall<ListParams, PageResult<CustomerRecord>>(E.PutInPoolRemind)
/**
 * The body is the bare array of ids, not an object with an `ids` key.
 */
export const CustomerSetFollow = endpointCall<Id[]>(E.CustomerSetFollow)
export const LeadsSetFollow = endpointCall<Id[]>(E.LeadsSetFollow)
/** `model`: the backlog kind's number. */
export const CrmBacklogAllDeal = endpointCall<BodyWith<{ model: number }>>(E.CrmBacklogAllDeal)
