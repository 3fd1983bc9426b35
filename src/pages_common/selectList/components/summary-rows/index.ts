export { default as DeptSummaryRows } from './DeptSummaryRows.vue'
export { default as UserSummaryRows } from './UserSummaryRows.vue'
