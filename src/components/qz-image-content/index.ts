export { default as QzImageContent } from './QzImageContent.vue'
export type * from './types'
