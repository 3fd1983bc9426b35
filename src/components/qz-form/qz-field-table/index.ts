export { default as QzFieldTable } from './QzFieldTable.vue'
export type { TableRowCells } from './types'
