import type { Id } from '@/api/types'

/** The inputs of a stage's comment thread. */
export interface FlowCommentPopupProps {
  /** The stage data id. */
  digital: Id
  commentNum?: number
}
