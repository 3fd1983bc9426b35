/*
 * Describes listing and writing task comments; listing is form-encoded, writing is JSON.
 */
import { defineEndpoints } from '../endpoint'

export const workTaskCommentEndpoints = defineEndpoints({
  QueryCommentList: { path: 'workTaskComment/queryCommentList', body: 'form' },
  SetComment: { path: 'workTaskComment/setComment', body: 'json' },
})
