export { default as QzAuditFlowItem } from './QzAuditFlowItem.vue'
export * from './types'
