export { default as QzAuthImg } from './QzAuthImg.vue'
export type * from './types'
