export { default as QzNavBar } from './QzNavBar.vue'
export { default as QzStatusBar } from './QzStatusBar.vue'
export type * from './types'
