// Office approvals: lists, detail, form fields, saving and deleting.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { oaExamineEndpoints as E } from './tables/oaExamineApi'
import type {
  ApiBody,
  ApiRecord,
  BodyWith,
  FieldDescriptorData,
  Id,
  ListParams,
  PageResult,
  UserBrief,
} from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface OaExamineRow extends ApiRecord {
  examineId: Id
  categoryId?: Id
  categoryTitle?: string
  content?: string
  createTime?: string
  updateTime?: string
  createUser?: UserBrief
  examineStatus?: number
}

export interface OaExamineDetail extends OaExamineRow {
  examineRecordId?: Id
  batchId?: string
  img?: ApiRecord[]
  file?: ApiRecord[]
  customerList?: ApiRecord[]
  contactsList?: ApiRecord[]
  businessList?: ApiRecord[]
  contractList?: ApiRecord[]
  examineTravelList?: ApiRecord[]
}

export const WaitingQueryOaExamineList = endpointCall<ListParams, PageResult<OaExamineRow>>(
  E.WaitingQueryOaExamineList,
)
export const MyInitiate = endpointCall<ListParams, PageResult<OaExamineRow>>(E.MyInitiate)
export const QueryExamineInfo = endpointCall<BodyWith<{ examineId: Id }>, OaExamineDetail>(E.QueryExamineInfo)
/** `isDetail` 1 from the detail page, 2 from the edit page. */
export const GetField = endpointCall<ApiBody, FieldDescriptorData[]>(E.GetField)
/** The category's fields for a new approval. */
export const QueryField = endpointCall<BodyWith<{ examineId: Id; type?: number }>, FieldDescriptorData[]>(
  E.QueryField,
)
/** Creates the approval, or updates it when `oaExamine.examineId` is set. */
export const SetOaExamine = endpointCall<ApiBody>(E.SetOaExamine)
export const DeleteOaExamine = endpointCall<BodyWith<{ examineId: Id }>>(E.DeleteOaExamine)
