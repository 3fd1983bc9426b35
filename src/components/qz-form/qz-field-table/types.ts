import type { FieldDescriptor } from '../types'

/** A row of a detail table: one cell per column, each a column descriptor carrying its value. */
export type TableRowCells = FieldDescriptor[]
