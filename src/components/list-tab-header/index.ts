export { default as ListTabHeader } from './ListTabHeader.vue'
export type * from './types'
