/** What a host gets through a template ref on `PickerSummary`. */
export interface PickerSummaryExpose {
  open(): void
  close(): void
}
