// Custom stage flows of CRM records, their stages' data and comments, and the opportunity status groups.
import type { DomainRoutes } from '../core/routes'
import {
  commentList,
  flowDataInfo,
  flowSettingList,
  saveFlowData,
  setComment,
  updateFlowDataStatus,
} from '../crm/stageFlowActions'
import { businessSettings } from '../crm/statistics'

export const routes: DomainRoutes = {
  'crmFlow/queryBusinessSetting': { handler: () => businessSettings() },
  'crmFlow/queryCommentList/:id': { handler: commentList },
  'crmFlow/queryFlowDataInfo': { handler: flowDataInfo },
  'crmFlow/queryFlowSettingList/:label': { handler: flowSettingList },
  'crmFlow/saveFlowData': { handler: saveFlowData },
  'crmFlow/setComment': { handler: setComment },
  'crmFlow/updateFlowDataStatus/:dataId': { handler: updateFlowDataStatus },
}
