// Custom stage flows of CRM records (not built yet) and the opportunity status groups.
import { notOpen, requireUser, type DomainRoutes } from '../core/routes'
import { BUSINESS_FLOWS } from '../fixtures/businessFlows'

export const routes: DomainRoutes = {
  'crmFlow/queryBusinessSetting': {
    handler(ctx) {
      requireUser(ctx)
      return BUSINESS_FLOWS.map((flow) => ({
        ...flow,
        settingList: flow.settingList.map((stage) => ({ ...stage })),
      }))
    },
  },
  'crmFlow/queryCommentList/:id': notOpen(),
  'crmFlow/queryFlowDataInfo': notOpen(),
  'crmFlow/queryFlowSettingList/:label': notOpen(),
  'crmFlow/saveFlowData': notOpen(),
  'crmFlow/setComment': notOpen(),
  'crmFlow/updateFlowDataStatus/:dataId': notOpen(),
}
