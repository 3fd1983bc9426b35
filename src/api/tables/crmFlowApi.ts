/*
 * Describes the calls for stage flows, their settings, data and comments. The idKey differs from
 * call to call (label, dataId or id), so a caller's key for one does not fit another.
 */
import { defineEndpoints } from '../endpoint'

export const crmFlowEndpoints = defineEndpoints({
  QueryBusinessSetting: { path: 'crmFlow/queryBusinessSetting', body: 'form' },
  QueryFlowSettingList: { path: 'crmFlow/queryFlowSettingList', body: 'form', idKey: 'label' },
  UpdateFlowDataStatusAPI: { path: 'crmFlow/updateFlowDataStatus', body: 'form', idKey: 'dataId' },
  QueryFlowDataInfoAPI: { path: 'crmFlow/queryFlowDataInfo', body: 'form' },
  SaveFlowDataAPI: { path: 'crmFlow/saveFlowData', body: 'json' },
  QueryCommentListAPI: { path: 'crmFlow/queryCommentList', body: 'json', idKey: 'id' },
  SetCommentAPI: { path: 'crmFlow/setComment', body: 'json' },
})
