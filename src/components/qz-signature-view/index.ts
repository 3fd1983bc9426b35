export { default as QzSignatureView } from './QzSignatureView.vue'
export type * from './types'
