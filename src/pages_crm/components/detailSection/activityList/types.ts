/** What the activity tab offers its detail page. */
export interface DetailActivityExpose {
  /** Loads the next page unless the list is over. */
  getNext: () => void
}
