// Work logs, their templates, likes and report figures.
import { describeEndpoints } from './endpoint'
import { endpointCall, idArgumentCall } from './client'
import { oaLogEndpoints as E } from './tables/oaLogApi'
import type {
  ApiBody,
  ApiRecord,
  BodyWith,
  FieldDescriptorData,
  Id,
  ListAnswer,
  ListParams,
  OptionalBody,
  PageResult,
  UserBrief,
} from './types'

/**
 * An entry whose id comes from the argument is listed with a placeholder segment, `:id` when it
 * names no `idKey`.
 */
export const ENDPOINTS = describeEndpoints(E)

export interface LogRecord extends ApiRecord {
  logId: Id
  categoryId?: Id
  createUserId?: Id
  realname?: string
  createUser?: UserBrief
  createTime?: string
  sendUserList?: UserBrief[]
  fieldList?: FieldDescriptorData[]
  /**
   * Optional here but required in FavourAnswer, so a log may come without a like state until
   * FavourOrCancel answers.
   */
  isFavour?: boolean
  favourUser?: UserBrief[]
  replyNum?: number
  batchId?: string
  /**
   * The flags are numbers, not booleans, and the object itself may be missing, which is a
   * different case from a flag of 0.
   */
  permission?: { isUpdate?: number; isDelete?: number }
}

export interface LogTemplate extends ApiRecord {
  id: Id
  name?: string
  /** Glyph class and colour separated by ",". */
  templateIcon?: string
}

/**
 * Has no declared id of its own, so a caller must keep the `configId` it asked with, for example
 * to call QueryTplFields next.
 */
export interface LogTemplateDetail extends ApiRecord {
  name?: string
  sendUserList?: UserBrief[]
  sendDeptList?: { id: Id; name?: string }[]
  customSend?: number
  limitFlag?: number
  min?: number
  max?: number
}

/**
 * `count` is optional and needs a default before summing: 3 + undefined gives NaN.
 */
export interface RecordCount extends ApiRecord {
  crmType: number
  count?: number
}

/**
 * Uses the same two field names as LogRecord, so the answer can be merged into the shown log
 * without loading it again.
 */
export interface FavourAnswer extends ApiRecord {
  isFavour: boolean
  favourUser?: UserBrief[]
}

/**
 * Separate figures, each of which may be missing; no total is declared.
 */
export interface OaBusinessNum extends ApiRecord {
  logNum?: number
  examineNum?: number
  taskNum?: number
  activityNum?: number
}

/**
 * Reading and deleting a log both name it by `logId`; an IdBody does not fit here.
 */
type LogKeyBody = BodyWith<{ logId: Id }>

export const QueryList = endpointCall<ListParams, PageResult<LogRecord>>(E.QueryList)
export const QueryById = endpointCall<LogKeyBody, LogRecord>(E.QueryById)
/** Takes the log id itself and sends no body. */
export const QueryTplFieldsInformation = idArgumentCall<undefined, FieldDescriptorData[]>(
  E.QueryTplFieldsInformation,
)
/** Creates a log or, with `logId`, saves the edit. */
export const AddOrUpdate = endpointCall<ApiBody>(E.AddOrUpdate)
export const DeleteById = endpointCall<LogKeyBody>(E.DeleteById)
/** `isFavour`: the wanted state. */
export const FavourOrCancel = endpointCall<BodyWith<{ logId: Id; isFavour: boolean }>, FavourAnswer>(
  E.FavourOrCancel,
)
/**
 * Typed as a ListAnswer, not as the PageResult that QueryList gives, so the two answers should not
 * be read by the same code unchecked.
 */
export const QueryTplList = endpointCall<ApiBody, ListAnswer<LogTemplate>>(E.QueryTplList)
export const QueryTplDetail = endpointCall<BodyWith<{ configId: Id }>, LogTemplateDetail>(E.QueryTplDetail)
/** With `logId` the fields carry that log's values. */
export const QueryTplFields = endpointCall<
  BodyWith<{ configId: Id; type: number; logId?: Id }>,
  FieldDescriptorData[]
>(E.QueryTplFields)
/**
 * The rows are typed only as ApiRecord, so the compiler does not hold them to the fields of
 * LogRecord.
 */
export const QueryLogBulletinByType = endpointCall<ListParams, PageResult<ApiRecord>>(
  E.QueryLogBulletinByType,
)
export const QueryLogRecordCount = endpointCall<BodyWith<{ type: number; logId: Id }>, RecordCount[]>(
  E.QueryLogRecordCount,
)
export const QueryOaBusinessNum = endpointCall<OptionalBody, OaBusinessNum>(E.QueryOaBusinessNum)
