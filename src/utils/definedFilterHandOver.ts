// What a list filter and the filter-item chooser exchange: the items in use and the others in
// `filterBridge`, the chooser's answer on `select-defined`.

export const DEFINED_FILTER_PAGE = '/pages_crm/userDefined'
export const SELECT_DEFINED_EVENT = 'select-defined'

/** A filter item: at least a name. */
export interface DefinedFilterItem {
  name: string
  [key: string]: unknown
}

/** What the caller writes into `filterBridge`. */
export interface DefinedFilterBridge {
  guid?: string
  choose?: DefinedFilterItem[]
  other?: DefinedFilterItem[]
}

/** The chooser's answer: the bridge's guid and both lists after the user's changes. */
export interface DefinedFilterReply {
  guid?: string
  choose: DefinedFilterItem[]
  other: DefinedFilterItem[]
}
