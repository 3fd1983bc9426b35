import type { ApiRecord, Id } from '@/api/types'

export interface CommentUser {
  realname?: string
  /** Avatar path on the server. */
  img?: string
  [key: string]: unknown
}

/** One comment of a thread as the comment endpoints send it. */
export interface CommentRecord extends ApiRecord {
  commentId: Id
  /** Root of the thread; 0 or empty on a root comment. */
  mainId?: Id
  /** Author, sent as `pid` of a reply to a task or log comment. */
  userId?: Id
  /** Author, sent as `replyId` of a reply to a stage comment. */
  createUserId?: Id
  content?: string
  createTime?: string
  user?: CommentUser | null
  /** On a reply: the user replied to. */
  replyUser?: CommentUser | null
  /** On a root comment: its replies. */
  childCommentList?: CommentRecord[] | null
}
