export { default as WorkbenchFilter } from './WorkbenchFilter.vue'
export type * from './types'
