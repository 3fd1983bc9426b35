// Methods the filter bar offers to its host through a template ref.

export interface BaseFilterExpose {
  /** Chooses, per tab, the option whose value is exactly the record's value for the tab's field. */
  setDefault(record: Record<string, unknown>): void
}
