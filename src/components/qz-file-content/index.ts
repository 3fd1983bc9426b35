export { default as QzFileContent } from './QzFileContent.vue'
export type * from './types'
