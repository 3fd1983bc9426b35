// The workbench dashboard, its reports, rankings and statistics.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmInstrumentEndpoints as E } from './tables/crmInstrumentApi'
import type { ApiBody, ApiRecord, Id, ListParams, PageResult } from './types'

/**
 * Supplies the workbench with figures, charts, rankings and the record lists behind them. Summary
 * calls take a filter body and answer with an object or an array, while the list calls take
 * ListParams and answer in pages. The answer types are compile-time promises: endpointCall hands
 * them on without checking the data, so missing fields surface where the values are used.
 */
export const ENDPOINTS = describeEndpoints(E)

/** Element 6 of the bulletin answer. */
export interface BulletinFigures extends ApiRecord {
  customerCount?: number
  contactsCount?: number
  businessCount?: number
  contractCount?: number
  contractMoney?: number | string
  businessMoney?: number | string
  receivablesMoney?: number | string
  recordCount?: number
}

export interface PerformanceAnswer extends ApiRecord {
  /** Completion in per cent. */
  proportion?: number | string
  achievementMoneys?: number | string
  money?: number | string
}

/**
 * `type` is a text label here, whereas `type` in the body of crmInstrumentSalesTrend is a number
 * that picks the kind of amount.
 */
export interface SalesTrendPeriod extends ApiRecord {
  /** The period's label. */
  type?: string
  money?: number | string
  achievement?: number | string
}

export interface FunnelRow extends ApiRecord {
  settingName?: string
  businessNum?: number
  businessMoney?: number | string
  isEnd?: number
}

export interface RecordCountRow extends ApiRecord {
  crmType: number
  count?: number
}

/**
 * One row shape serves the rankings by amount and by count, so `money` and `count` are both
 * optional. Test `rate` before doing sums or sorting: Number("85") is 85, but Number("暂无目标") is
 * NaN, which compares false with everything.
 */
export interface RankingRow extends ApiRecord {
  userId: Id
  realname?: string
  img?: string
  money?: number | string
  count?: number
  /** Target completion in per cent, or "暂无目标". */
  rate?: number | string
}

/**
 * The answer is read by position, not by key, and an element is typed as a plain ApiRecord. The
 * caller has to narrow the figures to BulletinFigures and allow for a shorter array, where the
 * element is undefined.
 */
export const crmInstrumentQueryBulletin = endpointCall<ApiBody, ApiRecord[]>(E.crmInstrumentQueryBulletin)
export const crmInstrumentQueryPerformance = endpointCall<ApiBody, PerformanceAnswer>(
  E.crmInstrumentQueryPerformance,
)
/** `type` 1 contract amounts, 2 received amounts. */
export const crmInstrumentSalesTrend = endpointCall<ApiBody, SalesTrendPeriod[]>(E.crmInstrumentSalesTrend)
/** `typeId`: the opportunity status group. */
export const crmInstrumentSellFunnel = endpointCall<ApiBody, FunnelRow[]>(E.crmInstrumentSellFunnel)
export const QueryDataInfo = endpointCall<ApiBody, ApiRecord>(E.QueryDataInfo)
export const QueryRecordCount = endpointCall<ApiBody, RecordCountRow[]>(E.QueryRecordCount)
export const BulletinList = endpointCall<ListParams, PageResult<ApiRecord>>(E.BulletinList)
export const ForgetList = endpointCall<ListParams, PageResult<ApiRecord>>(E.ForgetList)
export const ForgetCustomerList = endpointCall<ListParams, PageResult<ApiRecord>>(E.ForgetCustomerList)
export const instrumentQueryRecordList = endpointCall<ListParams, PageResult<ApiRecord>>(
  E.instrumentQueryRecordList,
)
/**
 * Has the same types as instrumentQueryRecordList but its own table entry, so the compiler won't
 * notice if the two are swapped.
 */
export const QueryRecordList = endpointCall<ListParams, PageResult<ApiRecord>>(E.QueryRecordList)
export const biRankingContractAPI = endpointCall<ApiBody, RankingRow[]>(E.biRankingContractAPI)
export const biRankingReceivablesAPI = endpointCall<ApiBody, RankingRow[]>(E.biRankingReceivablesAPI)
export const biRankingContractCountAPI = endpointCall<ApiBody, RankingRow[]>(E.biRankingContractCountAPI)
export const biRankingCustomerCountAPI = endpointCall<ApiBody, RankingRow[]>(E.biRankingCustomerCountAPI)
export const biRankingContactsCountAPI = endpointCall<ApiBody, RankingRow[]>(E.biRankingContactsCountAPI)
export const biRankingRecordCountAPI = endpointCall<ApiBody, RankingRow[]>(E.biRankingRecordCountAPI)
