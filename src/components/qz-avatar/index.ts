export { default as QzAvatar } from './QzAvatar.vue'
export type * from './types'
