export { default as QzAuditAdd } from './QzAuditAdd.vue'
export * from './types'
