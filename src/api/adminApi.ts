// Administration: the signed-in user, users and departments, permissions, company, messages, language pack.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { adminEndpoints as E } from './tables/adminApi'
import type {
  ApiBody,
  ApiRecord,
  BodyWith,
  Id,
  ListAnswer,
  OptionalBody,
  PageResult,
  UserBrief,
} from './types'

/**
 * `api.test.ts` reads this as a list of name and path pairs: the names have to match the keys of
 * the endpoint table, and each path has to occur in `API_PATHS`.
 */
export const ENDPOINTS = describeEndpoints(E)

/**
 * The fields added here are all optional, so a reader has to cope with a user that lacks a name
 * for signing in, an email or a company.
 */
export interface UserRecord extends UserBrief {
  username?: string
  /** 1 male, 2 female. */
  sex?: number
  email?: string
  companyId?: Id
}

export interface CompanyConfig extends ApiRecord {
  companyName?: string
  companyLogo?: string
}

export interface DeptNode extends ApiRecord {
  id: Id
  deptId?: Id
  name?: string
  /** Head count of the department and the ones below it. */
  currentNum?: number
  /**
   * Optional, so a recursive walk has to treat a node without `children` as a leaf.
   */
  children?: DeptNode[]
}

/**
 * One level of the tree with its users. The entries require `deptId`, whereas a `DeptNode`
 * requires `id`, so code that handles both has to pick the key by source.
 */
export interface DeptUsersAnswer extends ApiRecord {
  deptList: (ApiRecord & { deptId: Id; name?: string; currentNum?: number })[]
  userList: UserBrief[]
}

export interface LanguagePackInfo extends ApiRecord {
  languagePackId?: Id
  languagePackName?: string
  updateTime?: string
}

export interface LanguagePackContent extends ApiRecord {
  /** The pack as JSON text. */
  languagePackContext?: string
}

/** Unread counts by message category, numbers or numeric texts. */
export type UnreadCounts = Partial<
  Record<
    'announceCount' | 'logCount' | 'examineCount' | 'taskCount' | 'crmCount' | 'eventCount',
    number | string
  >
>

export interface MessageRecord extends ApiRecord {
  messageId: Id
  type?: number
  typeId?: Id
  title?: string
  content?: string
  realname?: string
  img?: string
  isRead?: number
  createTime?: string
}

type LanguagePackBody = BodyWith<{ languagePackType: number }>

export const AdminQueryLoginUser = endpointCall<OptionalBody, UserRecord>(E.AdminQueryLoginUser)
/** The permission tree. */
export const AdminRoleAuth = endpointCall<undefined, ApiRecord>(E.AdminRoleAuth)
export const QueryCompanyConfig = endpointCall<undefined, CompanyConfig>(E.QueryCompanyConfig)
export const AdminQueryUserInfo = endpointCall<BodyWith<{ userId: Id }>, UserRecord>(E.AdminQueryUserInfo)
export const AdminQueryUserList = endpointCall<ApiBody, ListAnswer<UserRecord>>(E.AdminQueryUserList)
/** `deptId` 0 is the top level. */
export const AdminQueryUserListByDept = endpointCall<BodyWith<{ deptId: Id }>, DeptUsersAnswer>(
  E.AdminQueryUserListByDept,
)
export const AdminQueryDeptTree = endpointCall<ApiBody, DeptNode[]>(E.AdminQueryDeptTree)
export const AdminSetUser = endpointCall<BodyWith<{ userId: Id; username?: string }>>(E.AdminSetUser)
/** Both passwords as typed. */
export const UpdatePassword = endpointCall<BodyWith<{ id: Id; oldPwd: string; newPwd: string }>>(
  E.UpdatePassword,
)
/**
 * The spelling equals the key in the endpoint table. `api.test.ts` compares exported function
 * names with those keys, so a rename has to change both.
 */
export const GetLauguagePackageInfo = endpointCall<LanguagePackBody, LanguagePackInfo>(
  E.GetLauguagePackageInfo,
)
export const GetLauguagePackageContent = endpointCall<LanguagePackBody, LanguagePackContent>(
  E.GetLauguagePackageContent,
)
/**
 * A count may be missing or a text, so convert before adding: '1' + 2 gives '12', not 3.
 */
export const QueryUnreadCount = endpointCall<undefined, UnreadCounts>(E.QueryUnreadCount)
/** `label`: message category; `isRead` 0 for unread only. */
export const QueryMessageList = endpointCall<
  BodyWith<{ label?: number; page: number; limit: number; isRead?: number }>,
  PageResult<MessageRecord>
>(E.QueryMessageList)
/**
 * Posts to the same path as `ReadNotice` of `oaAnnouncementApi`, but without the loading mask.
 */
export const ReadMessage = endpointCall<BodyWith<{ messageId: Id }>>(E.ReadMessage)
/** With `label` one category, without it every message. */
export const ReadAllMessage = endpointCall<OptionalBody>(E.ReadAllMessage)
/**
 * `label` is required here, unlike in `ReadAllMessage`, so clearing without naming a category does
 * not type-check.
 */
export const MessageClear = endpointCall<BodyWith<{ label: number }>>(E.MessageClear)
/**
 * The id goes into the path as well as the body: 8 posts to adminMessage/deleteById/8. A NaN id
 * rejects with a TypeError before anything is sent.
 */
export const MessageDeleteById = endpointCall<BodyWith<{ messageId: Id }>>(E.MessageDeleteById)
