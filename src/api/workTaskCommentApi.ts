// The comment store shared by tasks (type 1) and work logs (type 2).
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { workTaskCommentEndpoints as E } from './tables/workTaskCommentApi'
import type { BodyWith, CommentRecordData, Id } from './types'

export const ENDPOINTS = describeEndpoints(E)

export const QueryCommentList = endpointCall<BodyWith<{ typeId: Id; type: number }>, CommentRecordData[]>(
  E.QueryCommentList,
)
/** A reply adds `pid` (the replied author's user id) and `mainId` (the root comment). */
export const SetComment = endpointCall<
  BodyWith<{ type: number; typeId: Id; content: string; pid?: Id; mainId?: Id }>
>(E.SetComment)
