// Shapes shared by several client modules.

/** A record key as the server sends it. */
export type Id = number | string

/** A body record; the server reads the keys it knows. */
export type ApiBody = Record<string, unknown>

/** A body record that must carry the given keys and may carry others. */
export type BodyWith<K extends object> = K & ApiBody

/** The request body of every paged list. */
export interface ListParams {
  /** Counted from 1. */
  page?: number
  /** Rows per page; list pages send 15. */
  limit?: number
  search?: string
  [key: string]: unknown
}

/** The answer of every paged list. */
export interface PageResult<T = ApiRecord> {
  list: T[]
  totalRow: number
  /** True on the last page; when present it alone decides whether more pages follow. */
  lastPage?: boolean
  extraData?: Record<string, unknown>
}

/** A server record whose keys beyond the named ones are field values. */
export interface ApiRecord {
  [key: string]: unknown
}

/** An answer that wraps its rows in `list`, not paged. */
export interface ListAnswer<T = ApiRecord> {
  list: T[]
  [key: string]: unknown
}

/** A field descriptor as the server sends it; the form engine reads the rest. */
export interface FieldDescriptorData extends ApiRecord {
  name?: string
  fieldName?: string
  fieldId?: Id
  type?: number
  formType?: string
  fieldType?: number
  value?: unknown
  defaultValue?: unknown
  isNull?: number
  isUnique?: number
  authLevel?: number
  setting?: unknown[]
}

/** One uploaded file or picture. */
export interface FileRecordData extends ApiRecord {
  fileId: Id
  batchId: string
  name: string
  size?: number | string
  /** Relative to the service base URL, with or without a leading "/". */
  url: string
  /** 1: may not be removed. */
  readOnly?: number
}

/** A user as lists and pickers show them. */
export interface UserBrief extends ApiRecord {
  userId: Id
  realname?: string
  img?: string
  deptName?: string
  post?: string
  mobile?: string
}

/** One team member of a CRM record. */
export interface MemberRow extends UserBrief {
  /** 1 read, 2 read-write, 3 owner. */
  power?: number
}

/** The save body of a CRM create or edit page. */
export interface CrmSaveBody {
  entity: Record<string, unknown>
  field?: unknown[]
  [key: string]: unknown
}

/** Owner change of CRM records. */
export interface ChangeOwnerBody {
  ids: Id[]
  ownerUserId: Id
  transferType?: number
  changeType?: unknown[]
  [key: string]: unknown
}

export interface AddMembersBody {
  ids: Id[]
  memberIds: Id[]
  power: number
  expiresTime?: string
  changeType?: unknown[]
  [key: string]: unknown
}

export interface UpdateMembersBody {
  ids: Id[]
  memberIds: Id[]
  power: number
  [key: string]: unknown
}

export interface DeleteMembersBody {
  ids: Id[]
  memberIds: Id[]
  [key: string]: unknown
}

/** A comment of tasks, logs and stage flows; replies hang below their root. */
export interface CommentRecordData extends ApiRecord {
  commentId: Id
  mainId?: Id
  pid?: Id
  content?: string
  createTime?: string
  createUserId?: Id
  user?: UserBrief
  replyUser?: UserBrief
  childCommentList?: CommentRecordData[]
}

/** Form fields of a create form, or of an edit form with `id`. */
export interface FieldListBody {
  type: number
  id?: Id
  [key: string]: unknown
}

/** A body that names one record by `id`. */
export interface IdBody {
  id: Id
  [key: string]: unknown
}

/** A body that callers usually leave out; without one nothing is sent. */
export type OptionalBody = ApiBody | undefined
