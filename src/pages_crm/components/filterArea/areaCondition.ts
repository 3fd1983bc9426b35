// The region editor's value and the condition it makes.
import type { AreaRecord } from '@/components/qz-area-picker/areaLevels'

export interface AreaValue {
  area: AreaRecord[]
  detail: string
}

/** The levels the picker offers by the field's `precisions`: 3 province and city, 4 province, else all three. */
export function areaLevelsOf(precisions: unknown): number {
  if (precisions === 3) return 2
  if (precisions === 4) return 1
  return 3
}

/** A map address as one text of the names; a position as one JSON text per level. */
export function areaCondition(
  formType: string,
  area: AreaRecord[],
): { type: 3; values: string[]; _data: AreaValue } {
  const data = { area, detail: '' }
  if (area.length === 0) return { type: 3, values: [], _data: data }
  if (formType === 'position')
    return { type: 3, values: area.map((level) => JSON.stringify(level)), _data: data }
  const names = area.map((level) => level.name).join(',')
  return { type: 3, values: names === '' ? [] : [names], _data: data }
}
