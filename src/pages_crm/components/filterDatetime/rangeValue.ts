// The time range editor's value and the condition it makes.

export const CUSTOM_RANGE = -1

export interface RangeValue {
  dateType?: string | number
  startTime?: string
  endTime?: string
}

export type RangeSide = 'startTime' | 'endTime'

export interface RangeCondition {
  type: 14
  values: unknown[]
  _data: RangeValue
}

/** A preset range as its name, the custom one as its two dates (an unpicked date is sent as null). */
export function rangeCondition(value: RangeValue): RangeCondition {
  if (value.dateType === undefined || value.dateType === '') return { type: 14, values: [], _data: {} }
  const values =
    value.dateType === CUSTOM_RANGE ? [value.startTime || null, value.endTime || null] : [value.dateType]
  return { type: 14, values, _data: value }
}

/** Puts a picked date on its side; a start after the end empties the date just picked. */
export function pickDate(
  value: RangeValue,
  side: RangeSide,
  date: string,
): { value: RangeValue; refused: boolean } {
  const next: RangeValue = { ...value, [side]: date }
  const { startTime, endTime } = next
  if (startTime && endTime && startTime > endTime) return { value: { ...next, [side]: '' }, refused: true }
  return { value: { ...next, dateType: CUSTOM_RANGE }, refused: false }
}
