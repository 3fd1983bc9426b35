export { default as CommentList } from './CommentList.vue'
export type * from './types'
