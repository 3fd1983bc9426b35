export { default as FlowCommentPopup } from './FlowCommentPopup.vue'
export type { FlowCommentPopupProps } from './types'
