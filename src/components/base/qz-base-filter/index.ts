export { default as QzBaseFilter } from './QzBaseFilter.vue'
export type * from './types'
