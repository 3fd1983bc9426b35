// Custom stage flows, their comments, and the opportunity status groups.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmFlowEndpoints as E } from './tables/crmFlowApi'
import type { ApiRecord, BodyWith, CommentRecordData, FieldDescriptorData, Id, OptionalBody } from './types'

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

/** One stage of a record's flow. */
export interface FlowStage extends ApiRecord {
  /** The stage data id; the `id` query of the stage pages. */
  id: Id
  flowName?: string
  /** Win rate in per cent; empty for none. */
  rate?: number | string | null
  /** The stage approval's status (codes of `statusMap`). */
  examineStatus?: number
  examineRecordId?: Id | null
  /** 0 never saved, 1 submitted, 2 a draft; 0 and 2 leave the stage editable. */
  status?: number
}

/** Where a record stands in its stage flow. */
export interface StageFlowInfo extends ApiRecord {
  settingList?: FlowStage[]
  /** The current stage. */
  dataId?: Id | null
  /** 0 running, 1 ended in success, 2 ended in failure, 3 void, 4 frozen. */
  finalStatus?: number
  successName?: string
  failName?: string
}

/** A work item of a stage. */
export interface StageTask extends ApiRecord {
  taskName?: string
  /** 1: must be done before the stage is saved. */
  isNull?: number
  /** 1 done. */
  isOk?: number
  /** Who ticked it, and when (epoch ms). */
  createUserName?: string
  createTime?: number | null
  companyId?: Id
}

/** One stage's data. */
export interface StageData extends ApiRecord {
  id?: Id
  flowId?: Id
  flowName?: string
  taskData?: StageTask[]
  fieldData?: FieldDescriptorData[]
  /** The approval category of a submission; empty without approval. */
  examineId?: Id | null
  examineRecordId?: Id | null
  commentNum?: number
  updateTime?: string
}

/** Saves (`status` 2) or submits (1) a stage. */
export interface StageSavePayload {
  id: Id
  flowId: Id
  status: 1 | 2
  /** Every work item as ticked, without `companyId`. */
  taskData: StageTask[]
  /** A submission with approval: the approvers chosen, the category and the condition values. */
  examineFlowData?: Record<string, unknown>
  /** The stage's fields with their save values. */
  fieldData?: ApiRecord[]
  [key: string]: unknown
}

export const QueryBusinessSetting = endpointCall<OptionalBody, BusinessSettingGroup[]>(E.QueryBusinessSetting)
/** `label` (record kind number) goes into the path and the body, with `typeId` the record id. */
export const QueryFlowSettingList = endpointCall<BodyWith<{ label: Id; typeId: Id }>, StageFlowInfo>(
  E.QueryFlowSettingList,
)
/** `finalStatus` empty advances to the stage `dataId`; else it closes the flow with that ending. */
export const UpdateFlowDataStatusAPI = endpointCall<BodyWith<{ dataId: Id; finalStatus?: Id | '' }>>(
  E.UpdateFlowDataStatusAPI,
)
export const QueryFlowDataInfoAPI = endpointCall<BodyWith<{ dataId: Id }>, StageData>(E.QueryFlowDataInfoAPI)
export const SaveFlowDataAPI = endpointCall<StageSavePayload>(E.SaveFlowDataAPI)
/** `id`: the stage's `dataId`. */
export const QueryCommentListAPI = endpointCall<BodyWith<{ id: Id }>, CommentRecordData[]>(
  E.QueryCommentListAPI,
)
export const SetCommentAPI = endpointCall<
  BodyWith<{ dataId: Id; content: string; replyId?: Id; mainId?: Id }>
>(E.SetCommentAPI)
