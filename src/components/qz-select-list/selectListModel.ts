// Check marks of the select list: which options the value marks, and the over-maximum rule.
import { isRecord } from '@/utils/lib'

export interface SelectOption<T> {
  data: T
  checked: boolean
  /** Position in the host's list. */
  index: number
}

export interface SelectListState<T> {
  options: SelectOption<T>[]
  /** Position of the option checked most recently, or null. */
  lastChecked: number | null
}

export function fieldOf(entry: unknown, field: string): unknown {
  return isRecord(entry) ? entry[field] : undefined
}

/** No maximum, 0 or a negative one mean no limit. */
export function effectiveMax(max: number | null | undefined): number {
  return typeof max === 'number' && max > 0 ? max : Infinity
}

export function buildOptions<T>(list: readonly T[]): SelectListState<T> {
  return { options: list.map((data, index) => ({ data, checked: false, index })), lastChecked: null }
}

function chosenBy(value: readonly unknown[], option: unknown, valueField: string): boolean {
  const key = fieldOf(option, valueField)
  return value.some((entry) => (isRecord(entry) ? fieldOf(entry, valueField) === key : entry === key))
}

/** Marks exactly the options that `value` holds, by record key or bare value, compared exactly. */
export function markChosen<T>(
  state: SelectListState<T>,
  value: readonly unknown[] | null | undefined,
  valueField: string,
): SelectListState<T> {
  const chosen = value ?? []
  const options = state.options.map((option) => ({
    ...option,
    checked: chosenBy(chosen, option.data, valueField),
  }))
  const firstChecked = options.find((option) => option.checked)
  const lastChecked = state.lastChecked ?? firstChecked?.index ?? null
  return { options, lastChecked }
}

/** Toggles option `index`; going over the maximum unchecks the option checked before it. */
export function toggleOption<T>(
  state: SelectListState<T>,
  index: number,
  max: number | null | undefined,
): SelectListState<T> {
  const options = state.options.map((option) => ({ ...option }))
  const toggled = options[index]
  if (!toggled) return state
  toggled.checked = !toggled.checked
  const checkedCount = options.filter((option) => option.checked).length
  const previous = state.lastChecked
  const uncheck = previous === null || previous === index ? undefined : options[previous]
  if (checkedCount > effectiveMax(max) && uncheck) uncheck.checked = false
  const lastChecked = toggled.checked ? index : previous
  return { options, lastChecked }
}

export function checkedEntries<T>(state: SelectListState<T>): T[] {
  return state.options.filter((option) => option.checked).map((option) => option.data)
}
