// Approval records and approval-flow previews.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { examineEndpoints as E } from './tables/examineApi'
import type { ApiBody, ApiRecord, BodyWith, Id, ListAnswer } from './types'

export const ENDPOINTS = describeEndpoints(E)

/** An approver of a flow step. */
export interface ExamineFlowUser extends ApiRecord {
  userId: Id
  realname?: string
  username?: string
  img?: string
  /** When the user acted on a running approval. */
  examineTime?: string
}

/** One step of an approval flow, previewed or running. */
export interface ExamineFlowStep extends ApiRecord {
  flowId: Id
  name?: string
  /** 1 appointed members, 2 superior, 3 role, 4 the initiator chooses, 5 consecutive superiors. */
  examineType?: number
  /** 1 one after another, 2 all must pass, 3 any one suffices. */
  type?: number
  /** examineType 4: 1 exactly one approver, 2 any number. */
  chooseType?: number
  /** examineType 4: 1 any employee, otherwise only `userList`. */
  rangeType?: number
  userList?: ExamineFlowUser[]
  /** Running approvals: the step's status, 0 to 6. */
  examineStatus?: number
}

export interface ExamineFlowPreview extends ApiRecord {
  examineFlowList?: ExamineFlowStep[]
}

export interface ConditionField extends ApiRecord {
  fieldId?: Id
  fieldName: string
}

/** The approval state of a record. */
export interface ExamineRecordInfo extends ApiRecord {
  examineFlowList?: ExamineFlowStep[]
  /** 1: the user may pass or refuse. */
  isCheck?: number
  /** 1: the user may recall. */
  isRecheck?: number
  /** 2: the approver may end the approval or name the next approver. */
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
