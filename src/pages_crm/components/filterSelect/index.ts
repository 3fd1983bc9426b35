export { default } from './FilterSelect.vue'
export type { FilterOptionRecord, OptionKeys } from './optionSource'
export type { FilterSelectUpdate } from './types'
