/** What a date editor gets through a template ref on `DatePopup`. */
export interface DatePopupExpose {
  /** Opens the picker at `from`, or at the current date and time without one. */
  open(from: string): void
}
