// Custom stage flows of CRM records and the opportunity status groups. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmFlow/queryBusinessSetting': notOpen(),
  'crmFlow/queryCommentList/:id': notOpen(),
  'crmFlow/queryFlowDataInfo': notOpen(),
  'crmFlow/queryFlowSettingList/:label': notOpen(),
  'crmFlow/saveFlowData': notOpen(),
  'crmFlow/setComment': notOpen(),
  'crmFlow/updateFlowDataStatus/:dataId': notOpen(),
}
