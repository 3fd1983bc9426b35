import type { FieldDescriptorData, Id } from '@/api/types'

/** The record kinds that have a list filter. */
export type FilterCrmType =
  'leads' | 'customer' | 'contacts' | 'pool' | 'business' | 'contract' | 'receivables' | 'product' | 'invoice'

/** 1 equal to, 3 contains / any of, 14 time range. */
export type ConditionType = 1 | 3 | 14

/** One server-side condition of a list request; an empty `values` is no condition and never sent. */
export interface SearchCondition {
  formType: string
  name: string
  type: ConditionType
  values: unknown[]
  /** The editor value of the item that built it; kept in the form and the cache, never sent. */
  _data?: unknown
}

/** What the filter emits; every key is absent when it has nothing to say. */
export interface FilterResult {
  searchList?: SearchCondition[]
  sceneId?: unknown
  order?: 1 | 2
  sortField?: string
  poolId?: Id
}

export interface SortValue {
  order: 1 | 2
  sortField: string
}

export interface SortOption {
  label: string
  value: SortValue
}

export type FilterTabType = 'poolName' | 'businessStatus' | 'sort' | 'filter'

/** One entry of the bar: what it shows and the choice it holds. */
export interface FilterTab {
  type: FilterTabType
  /** The text on the bar; follows the choice. */
  label: string
  /** The fixed text of the tab in the popup's strip. */
  tabLabel: string
  /** Pool id, business flow conditions, sort value, or (filter tab) a copy of the last condition list. */
  value?: unknown
  /** Index of the chosen option, [group, stage] of the business tab, or the filter tab's condition list. */
  valueData?: unknown
  /** The business tab's chosen group and stage records. */
  valueList?: unknown[]
}

/** A filterable field as the server sends it, or the filter's own scene entry. */
export type FilterField = FieldDescriptorData & {
  name: string
  fieldName: string
  formType: string
  setting?: unknown[]
  precisions?: number | null
}

/** The conditions of the advanced panel by field name, in the order each name was first set. */
export type FilterForm = Record<string, SearchCondition | undefined>

/** What the device keeps of one kind's filter. */
export interface FilterCacheEntry {
  form?: FilterForm
  fields: string[]
  tabs: FilterTab[]
}

/** A choice of the pool or sort tab's option list. */
export interface FilterOption {
  label: string
  value: unknown
}

/** Methods the filter calls on the children that open a popup of their own. */
export interface ChildPopupExpose {
  closeChildPopup: () => void
}
