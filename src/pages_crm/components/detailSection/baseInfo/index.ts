export { default } from './DetailBaseInfo.vue'
export type { BaseInfoSection } from './types'
