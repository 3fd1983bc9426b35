export { default } from './FilterDatetime.vue'
export { CUSTOM_RANGE, pickDate, rangeCondition, type RangeValue } from './rangeValue'
export type { ChildPopupExpose } from './types'
