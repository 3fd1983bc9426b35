// The value row's text of the choice editors: the entries' text keys joined by ",".
import { isEmpty, isRecord } from '@/utils/lib'

/** Empty shows nothing; a list its entries' texts joined by ","; any other value itself. */
export function choiceText(value: unknown, textOf: (entry: unknown) => unknown): string {
  if (isEmpty(value)) return ''
  if (!Array.isArray(value)) return String(value)
  return value.map((entry) => textOf(entry) ?? '').join(',')
}

/** The value under `key` of a record entry. */
export function keyOf(key: string): (entry: unknown) => unknown {
  return (entry) => (isRecord(entry) ? entry[key] : undefined)
}

/** A value as a list: a list stays, nothing gives an empty list, one record becomes a list of it. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return isEmpty(value) ? [] : [value]
}
