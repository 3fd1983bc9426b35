// Notices; their list and read mark are messages of category 4.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { oaAnnouncementEndpoints as E } from './tables/oaAnnouncementApi'
import type { ApiBody, ApiRecord, BodyWith, Id, IdBody, ListParams, PageResult, UserBrief } from './types'

export const ENDPOINTS = describeEndpoints(E)

/**
 * Carries two ids that must not be mixed up: `messageId` goes to ReadNotice, `typeId` to
 * QueryById.
 */
export interface NoticeMessage extends ApiRecord {
  messageId: Id
  /** The notice id. */
  typeId?: Id
  title?: string
  createTime?: string
}

/**
 * The notice itself, with the content and recipients that a NoticeMessage does not declare.
 */
export interface Announcement extends ApiRecord {
  announcementId: Id
  title?: string
  content?: string
  createTime?: string
  ownerUserList?: UserBrief[]
  deptList?: ApiRecord[]
}

/**
 * Answers messages, not notices. Opening a row therefore needs its `typeId`, which is optional and
 * has to be checked first.
 */
export const QueryList = endpointCall<ListParams, PageResult<NoticeMessage>>(E.QueryList)
export const ReadNotice = endpointCall<BodyWith<{ messageId: Id }>>(E.ReadNotice)
export const QueryById = endpointCall<IdBody, Announcement>(E.QueryById)
export const AddAnnouncement = endpointCall<ApiBody>(E.AddAnnouncement)
/**
 * The notice to change is named by `announcementId` inside the body, unlike QueryById and
 * DeleteNotice, which take an IdBody.
 */
export const UpdateAnnouncement = endpointCall<BodyWith<{ announcementId: Id }>>(E.UpdateAnnouncement)
export const DeleteNotice = endpointCall<IdBody>(E.DeleteNotice)
