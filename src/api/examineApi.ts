// Approval records and approval-flow previews.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { examineEndpoints as E } from './tables/examineApi'
import type { ApiBody, ApiRecord, BodyWith, Id, ListAnswer } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface ExamineFlowPreview extends ApiRecord {
  examineFlowList: ApiRecord[]
}

export interface ConditionField extends ApiRecord {
  fieldId?: Id
  fieldName: string
}

/** The approval state of a record. */
export interface ExamineRecordInfo extends ApiRecord {
  examineFlowList?: ApiRecord[]
  /** 1: the user may pass or refuse. */
  isCheck?: number
  /** 1: the user may recall. */
  isRecheck?: number
  examineType?: number
}

export interface ExamineLogRow extends ApiRecord {
  examineStatus?: number
  orderId?: number
  examineTime?: string
  examineUserName?: string
  remarks?: string
}

export interface ExamineCategory extends ApiRecord {
  examineId: Id
  examineName?: string
  /** Icon class and colour joined with ",". */
  examineIcon?: string
}

export interface AuditExamineBody {
  typeId: Id
  recordId: Id
  /** 1 pass, 2 refuse, 4 recall. */
  status: number
  remarks?: string
  nextUserId?: Id | ''
  [key: string]: unknown
}

export const PreviewExamineFlow = endpointCall<ApiBody, ExamineFlowPreview>(E.PreviewExamineFlow)
export const PreviewFiledName = endpointCall<ApiBody, ConditionField[]>(E.PreviewFiledName)
export const QueryExamineRecordList = endpointCall<
  BodyWith<{ recordId: Id; ownerUserId?: Id }>,
  ExamineRecordInfo
>(E.QueryExamineRecordList)
export const QueryExamineRecordLog = endpointCall<BodyWith<{ recordId: Id }>, ExamineLogRow[]>(
  E.QueryExamineRecordLog,
)
export const AuditExamine = endpointCall<AuditExamineBody>(E.AuditExamine)
export const QueryPartList = endpointCall<BodyWith<{ label: number }>, ListAnswer<ExamineCategory>>(
  E.QueryPartList,
)
