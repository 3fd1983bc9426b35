export { default } from './ProductChooseAdd.vue'
export type * from './types'
