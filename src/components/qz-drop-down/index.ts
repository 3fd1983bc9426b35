export { default as QzDropDown } from './QzDropDown.vue'
export { default as DropOptionSheet } from './DropOptionSheet.vue'
export type { DropOption, DropValue } from './types'
