// Methods the filter components offer to their hosts through template refs.

export interface BaseFilterExpose {
  /** Chooses, per tab, the option whose value is exactly the record's value for the tab's field. */
  setDefault(record: Record<string, unknown>): void
}

export interface WorkbenchFilterExpose {
  /** Closes the inner date popup. */
  closeChildPopup(): void
}
