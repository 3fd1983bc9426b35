export { default as QzPopupSign } from './QzPopupSign.vue'
export type * from './types'
