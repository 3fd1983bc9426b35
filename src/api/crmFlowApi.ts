// Custom stage flows, their comments, and the opportunity status groups.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmFlowEndpoints as E } from './tables/crmFlowApi'
import type { ApiBody, ApiRecord, BodyWith, CommentRecordData, Id, OptionalBody } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface BusinessSettingStage extends ApiRecord {
  settingId: Id
  settingName?: string
}

export interface BusinessSettingGroup extends ApiRecord {
  flowId: Id
  flowName?: string
  settingList?: BusinessSettingStage[]
}

export interface FlowSettingAnswer extends ApiRecord {
  dataId?: Id
  settingList?: ApiRecord[]
}

export interface FlowDataInfo extends ApiRecord {
  fieldData?: ApiRecord[]
  examineId?: Id
  examineRecordId?: Id
}

export const QueryBusinessSetting = endpointCall<OptionalBody, BusinessSettingGroup[]>(E.QueryBusinessSetting)
/** `label` (record kind number) goes into the path and the body, with `typeId` the record id. */
export const QueryFlowSettingList = endpointCall<BodyWith<{ label: Id; typeId: Id }>, FlowSettingAnswer>(
  E.QueryFlowSettingList,
)
/** `finalStatus` empty advances to the stage `dataId`; else it closes the flow with that ending. */
export const UpdateFlowDataStatusAPI = endpointCall<BodyWith<{ dataId: Id; finalStatus?: Id | '' }>>(
  E.UpdateFlowDataStatusAPI,
)
export const QueryFlowDataInfoAPI = endpointCall<BodyWith<{ dataId: Id }>, FlowDataInfo>(
  E.QueryFlowDataInfoAPI,
)
export const SaveFlowDataAPI = endpointCall<ApiBody>(E.SaveFlowDataAPI)
/** `id`: the stage's `dataId`. */
export const QueryCommentListAPI = endpointCall<BodyWith<{ id: Id }>, CommentRecordData[]>(
  E.QueryCommentListAPI,
)
export const SetCommentAPI = endpointCall<
  BodyWith<{ dataId: Id; content: string; replyId?: Id; mainId?: Id }>
>(E.SetCommentAPI)
