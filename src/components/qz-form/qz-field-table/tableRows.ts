// The rows of a detail table: made from the column descriptors or the stored rows, and read back from
// each row's form.
import { toRaw } from 'vue'
import { mixinsFormatFieldValue } from '@/mixins/fieldValueMixin'
import { deepCopy, isEmpty } from '@/utils/lib'
import type { FieldDescriptor, FormResult } from '../types'
import type { TableRowCells } from './types'

/** A cell of the row, its value in editor form. */
function editorCell(cell: FieldDescriptor): FieldDescriptor {
  return { ...deepCopy(toRaw(cell)), value: mixinsFormatFieldValue(cell) }
}

/** The cells a new row starts from. */
export function columnDefaults(columns: readonly FieldDescriptor[] | undefined): TableRowCells {
  return (columns ?? []).map(editorCell)
}

/** The rows an editor starts from: the stored ones, or one row of the defaults when none are stored. */
export function startRows(value: unknown, defaults: TableRowCells): TableRowCells[] {
  if (isEmpty(value) || !Array.isArray(value)) return [deepCopy(defaults)]
  return value.map((row: unknown) =>
    Array.isArray(row) ? (row as FieldDescriptor[]).map(editorCell) : deepCopy(defaults),
  )
}

/**
 * The cells of a row with the values its form holds. The form's result files system fields under
 * `entity` and spreads map addresses into it; every cell is kept all the same, a map address with the
 * value its editor last reported.
 */
export function cellsFromForm(
  drawn: TableRowCells,
  result: FormResult,
  mapValues: ReadonlyMap<number, unknown>,
): TableRowCells {
  let custom = 0
  return drawn.map((cell, index) => {
    if (cell.formType === 'map_address')
      return { ...cell, value: mapValues.has(index) ? mapValues.get(index) : cell.value }
    if (Number(cell.fieldType) === 1) return { ...cell, value: result.entity[cell.fieldName] }
    const saved = result.field[custom]
    custom += 1
    return { ...cell, value: saved ? saved.value : cell.value }
  })
}
