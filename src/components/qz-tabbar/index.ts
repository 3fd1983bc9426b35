export { default as QzTabbar } from './QzTabbar.vue'
export type * from './types'
