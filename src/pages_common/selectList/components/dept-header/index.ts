export { default } from './DeptHeader.vue'
export type { DeptCrumb } from './types'
