/*
 * Describes the requests for the to-do count, the to-do lists and marking entries as handled.
 * MessageNum alone skips the loading mask, and CrmBacklogAllDeal alone sends a form instead of
 * JSON.
 */
import { defineEndpoints } from '../endpoint'

/**
 * Names and paths do not always match: RemindReceivablesPlan reaches `remindReceivables`, and
 * CustomerSetFollow reaches `setCustomerFollowup`. Change the path, not the key, when the server
 * path moves.
 */
export const crmBackLogEndpoints = defineEndpoints({
  MessageNum: { path: 'crmBackLog/num', body: 'json', noMask: true },
  TodayCustomer: { path: 'crmBackLog/todayCustomer', body: 'json' },
  TodayLeads: { path: 'crmBackLog/todayLeads', body: 'json' },
  TodayBusiness: { path: 'crmBackLog/todayBusiness', body: 'json' },
  FollowLeads: { path: 'crmBackLog/followLeads', body: 'json' },
  FollowCustomer: { path: 'crmBackLog/followCustomer', body: 'json' },
  CheckContract: { path: 'crmBackLog/checkContract', body: 'json' },
  CheckReceivables: { path: 'crmBackLog/checkReceivables', body: 'json' },
  RemindReceivablesPlan: { path: 'crmBackLog/remindReceivables', body: 'json' },
  EndContract: { path: 'crmBackLog/endContract', body: 'json' },
  PutInPoolRemind: { path: 'crmBackLog/putInPoolRemind', body: 'json' },
  CustomerSetFollow: { path: 'crmBackLog/setCustomerFollowup', body: 'json' },
  LeadsSetFollow: { path: 'crmBackLog/setLeadsFollowup', body: 'json' },
  CrmBacklogAllDeal: { path: 'crmBackLog/allDeal', body: 'form' },
})
