export { default } from './DetailActivityList.vue'
export type { DetailActivityExpose } from './types'
