/** A tab of the list header. */
export interface ListTab {
  label: string
  /** Permission key; the tab is shown only when granted unless `noCheck`. */
  action?: string
  noCheck?: boolean
  [key: string]: unknown
}

export interface ListTabChange {
  index: number
  item: ListTab
}
