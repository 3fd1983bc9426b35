/*
 * Describes the calls that feed dashboard figures, rankings and record lists, spread over several
 * server domains rather than one. The entries carry noMask except BulletinList, ForgetList and
 * ForgetCustomerList.
 */
import { defineEndpoints } from '../endpoint'

/**
 * Two similar names reach different servers' paths: instrumentQueryRecordList goes to
 * crmInstrument/queryRecordList, while QueryRecordList goes to crmActivity/getCrmActivityPageList,
 * which the customer table also uses. The capital K in the biRanking paths is part of the string
 * that is requested, so keep it when editing.
 */
export const crmInstrumentEndpoints = defineEndpoints({
  crmInstrumentQueryBulletin: { path: 'biCrmInstrument/queryBulletin', body: 'json', noMask: true },
  crmInstrumentQueryPerformance: { path: 'biCrmInstrument/queryPerformance', body: 'json', noMask: true },
  crmInstrumentSalesTrend: { path: 'biCrmInstrument/salesTrend', body: 'json', noMask: true },
  crmInstrumentSellFunnel: { path: 'biFunnel/sellFunnel', body: 'json', noMask: true },
  QueryDataInfo: { path: 'biCrmInstrument/queryDataInfo', body: 'json', noMask: true },
  QueryRecordCount: { path: 'crmInstrument/queryRecordCount', body: 'json', noMask: true },
  BulletinList: { path: 'crmInstrument/queryBulletinInfo', body: 'json' },
  ForgetList: { path: 'crmInstrument/forgottenCustomerPageList', body: 'json' },
  ForgetCustomerList: { path: 'crmInstrument/unContactCustomerPageList', body: 'json' },
  instrumentQueryRecordList: { path: 'crmInstrument/queryRecordList', body: 'json', noMask: true },
  QueryRecordList: { path: 'crmActivity/getCrmActivityPageList', body: 'json', noMask: true },
  biRankingContractAPI: { path: 'biRanking/contractRanKing', body: 'json', noMask: true },
  biRankingReceivablesAPI: { path: 'biRanking/receivablesRanKing', body: 'json', noMask: true },
  biRankingContractCountAPI: { path: 'biRanking/contractCountRanKing', body: 'json', noMask: true },
  biRankingCustomerCountAPI: { path: 'biRanking/customerCountRanKing', body: 'json', noMask: true },
  biRankingContactsCountAPI: { path: 'biRanking/contactsCountRanKing', body: 'json', noMask: true },
  biRankingRecordCountAPI: { path: 'biRanking/recordCountRanKing', body: 'json', noMask: true },
})
