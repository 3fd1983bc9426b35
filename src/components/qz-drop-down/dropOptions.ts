import type { DropOption, DropValue } from './types'

function isDropValue(value: unknown): value is DropValue {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
}

/** The host's records as options, read through its label and value keys; records without a value are left out. */
export function dropOptions(
  list: readonly Record<string, unknown>[],
  labelField: string,
  valueField: string,
): DropOption[] {
  return list.flatMap((item) => {
    const value = item?.[valueField]
    if (!isDropValue(value)) return []
    const label = item[labelField]
    return [{ label: label === undefined || label === null ? '' : String(label), value }]
  })
}

/** No choice yet: nothing, 0 or an empty text. */
export function isEmptyChoice(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === ''
}

/** The value the control chooses by itself: the first option's, when nothing valid is chosen. */
export function fallbackChoice(options: readonly DropOption[], value: unknown): DropValue | null {
  const first = options[0]
  if (!first) return null
  if (!isEmptyChoice(value) && options.some((option) => option.value === value)) return null
  return first.value
}
