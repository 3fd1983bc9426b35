export { default as RelevanceSection } from './RelevanceSection.vue'
export type * from './types'
