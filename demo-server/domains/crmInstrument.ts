// Workbench briefing lists and follow-up record counts.
import { notOpen, type DomainRoutes } from '../core/routes'
import { forgottenCustomers, overdueCustomers, recordCounts, recordList } from '../crm/drillDown'

export const routes: DomainRoutes = {
  'crmInstrument/queryRecordCount': { handler: recordCounts },
  'crmInstrument/queryBulletinInfo': notOpen(),
  'crmInstrument/forgottenCustomerPageList': { handler: forgottenCustomers },
  'crmInstrument/unContactCustomerPageList': { handler: overdueCustomers },
  'crmInstrument/queryRecordList': { handler: recordList },
}
