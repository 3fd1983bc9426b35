// Which condition editor the advanced panel uses for a field, by its form type.
import type { Component } from 'vue'
import FilterArea from '../filterArea'
import FilterDatetime from '../filterDatetime'
import FilterInput from '../filterInput'
import FilterSelect from '../filterSelect'
import FilterUser from '../filterUser'

/**
 * Form types whose condition is picked from options, among them the filter's own `scene` field.
 */
const SELECT_TYPES = [
  'scene',
  'select',
  'checkbox',
  'structure',
  'dealStatus',
  'checkStatus',
  'category',
  'boolean_value',
]

export type FilterItemKind = 'select' | 'datetime' | 'area' | 'user' | 'input'

/**
 * Falls back to the text input, so an unlisted form type still gets an editor: `floatnumber` gives
 * "input", `category` gives "select".
 */
export function itemKindOf(formType: string): FilterItemKind {
  if (SELECT_TYPES.includes(formType)) return 'select'
  if (formType === 'date' || formType === 'datetime') return 'datetime'
  if (formType === 'map_address' || formType === 'position') return 'area'
  if (formType === 'user') return 'user'
  return 'input'
}

/**
 * Typed over every kind, so a new kind without a component fails the type check.
 */
export const ITEM_COMPONENTS: Record<FilterItemKind, Component> = {
  select: FilterSelect,
  datetime: FilterDatetime,
  area: FilterArea,
  user: FilterUser,
  input: FilterInput,
}
