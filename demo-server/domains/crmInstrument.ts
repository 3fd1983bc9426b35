// Workbench briefing lists and follow-up record counts.
import type { DomainRoutes } from '../core/routes'
import {
  bulletinList,
  forgottenCustomers,
  overdueCustomers,
  recordCounts,
  recordList,
} from '../crm/drillDown'

/**
 * Connects the workbench's briefing, neglected-customer and follow-up paths to the drillDown
 * handlers, which receive the route context directly; permission checks and paging are therefore
 * not done at this level.
 */
export const routes: DomainRoutes = {
  'crmInstrument/queryRecordCount': { handler: recordCounts },
  'crmInstrument/queryBulletinInfo': { handler: bulletinList },
  'crmInstrument/forgottenCustomerPageList': { handler: forgottenCustomers },
  'crmInstrument/unContactCustomerPageList': { handler: overdueCustomers },
  'crmInstrument/queryRecordList': { handler: recordList },
}
