export { default } from './PickerSummary.vue'
export { default as PickerSummaryRow } from './PickerSummaryRow.vue'
export type { PickerSummaryExpose } from './types'
