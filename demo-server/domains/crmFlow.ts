// Custom stage flows of CRM records and the opportunity status groups. Only the groups are built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { businessSettings } from '../crm/statistics'

export const routes: DomainRoutes = {
  'crmFlow/queryBusinessSetting': { handler: () => businessSettings() },
  'crmFlow/queryCommentList/:id': notOpen(),
  'crmFlow/queryFlowDataInfo': notOpen(),
  'crmFlow/queryFlowSettingList/:label': notOpen(),
  'crmFlow/saveFlowData': notOpen(),
  'crmFlow/setComment': notOpen(),
  'crmFlow/updateFlowDataStatus/:dataId': notOpen(),
}
