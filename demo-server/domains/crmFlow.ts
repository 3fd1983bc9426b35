// The opportunity status groups; the custom stage flows of CRM records are not built yet.
import { notOpen, requireUser, type DomainRoutes } from '../core/routes'
import { requireAction } from '../crm/access'
import { BUSINESS_KIND } from '../crm/kinds'
import { BUSINESS_FLOWS } from '../fixtures/businessFlows'

export const routes: DomainRoutes = {
  'crmFlow/queryBusinessSetting': {
    handler(ctx) {
      requireAction(ctx.state, requireUser(ctx), BUSINESS_KIND, 'index')
      return BUSINESS_FLOWS.map(({ flowId, flowName, stages }) => ({
        flowId,
        flowName,
        settingList: stages.map((stage, index) => ({ ...stage, flowId, orderNum: index + 1 })),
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
