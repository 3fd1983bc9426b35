// Workbench briefing lists and follow-up record counts.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmInstrument/queryRecordCount': notOpen(),
  'crmInstrument/queryBulletinInfo': notOpen(),
  'crmInstrument/forgottenCustomerPageList': notOpen(),
  'crmInstrument/unContactCustomerPageList': notOpen(),
  'crmInstrument/queryRecordList': notOpen(),
}
