export { default } from './LogItem.vue'
export type { ActivityRecord } from './types'
