// Level lists, wheel positions and the chosen records of the area picker.
import type { AreaNode } from './areaTreeData'

export const PLEASE_CHOOSE = '请选择'

/** The row that lets a level stay unchosen; it has no code and nothing below it. */
export interface PleaseChooseRow {
  readonly code: ''
  readonly name: string
  readonly children?: undefined
}

export type AreaRow = AreaNode | PleaseChooseRow

export type AreaLevel = 1 | 2 | 3

export interface AreaRecord {
  code: number
  name: string
  /** 1 province, 2 city, 3 district. */
  id: AreaLevel
}

/** An entry of the picker's value: an area name, or a record carrying its code (such as an earlier answer). */
export type AreaValueEntry =
  string | AreaRecord | { readonly code: number | string; readonly [key: string]: unknown }

export type AreaPositions = [number, number, number]

export interface AreaLevels {
  lists: [AreaRow[], AreaRow[], AreaRow[]]
  positions: AreaPositions
}

const PLEASE_CHOOSE_ROW: PleaseChooseRow = Object.freeze({ code: '', name: PLEASE_CHOOSE })

/** A level's rows; the shared tree itself is never changed. */
export function levelList(nodes: readonly AreaNode[] | undefined, requiredFull: boolean): AreaRow[] {
  const rows: AreaRow[] = [...(nodes ?? [])]
  return requiredFull ? rows : [PLEASE_CHOOSE_ROW, ...rows]
}

function matches(row: AreaRow, entry: AreaValueEntry): boolean {
  if (typeof entry === 'string') return row.name === entry
  return row.code !== '' && row.code === Number(entry.code)
}

/** Where each entry of `value` stands in its level; an unmatched entry stands on the first row. */
export function findAreaPositions(
  tree: readonly AreaNode[],
  value: readonly AreaValueEntry[] | null | undefined,
  requiredFull: boolean,
): AreaPositions {
  const positions: AreaPositions = [0, 0, 0]
  let nodes: readonly AreaNode[] | undefined = tree
  for (let level = 0; level < 3 && level < (value?.length ?? 0); level++) {
    const rows = levelList(nodes, requiredFull)
    const entry = value?.[level]
    const found = entry ? rows.findIndex((row) => matches(row, entry)) : -1
    const position = Math.max(0, found)
    positions[level] = position
    nodes = rows[position]?.children
  }
  return positions
}

/** The three level lists under the chosen rows; a position beyond its list falls back to 0. */
export function buildAreaLevels(
  tree: readonly AreaNode[],
  wanted: AreaPositions,
  requiredFull: boolean,
): AreaLevels {
  const positions: AreaPositions = [0, 0, 0]
  const lists: AreaRow[][] = []
  let nodes: readonly AreaNode[] | undefined = tree
  for (let level = 0; level < 3; level++) {
    const rows = levelList(nodes, requiredFull)
    const want = wanted[level] ?? 0
    const position = want < rows.length ? want : 0
    positions[level] = position
    lists.push(rows)
    nodes = rows[position]?.children
  }
  return { lists: lists as AreaLevels['lists'], positions }
}

export function openAreaLevels(
  tree: readonly AreaNode[],
  value: readonly AreaValueEntry[] | null | undefined,
  requiredFull: boolean,
): AreaLevels {
  return buildAreaLevels(tree, findAreaPositions(tree, value, requiredFull), requiredFull)
}

/** A turned wheel sends the levels below it back to their first row. */
export function turnAreaWheel(
  tree: readonly AreaNode[],
  levels: AreaLevels,
  level: number,
  position: number,
  requiredFull: boolean,
): AreaLevels {
  if (level < 0 || level > 2 || position === levels.positions[level]) return levels
  const wanted: AreaPositions = [...levels.positions]
  wanted[level] = position
  for (let lower = level + 1; lower < 3; lower++) wanted[lower] = 0
  return buildAreaLevels(tree, wanted, requiredFull)
}

/** One record per shown level that has a real row chosen. */
export function areaSelection(levels: AreaLevels, precisions: number): AreaRecord[] {
  const records: AreaRecord[] = []
  levels.lists.forEach((rows, level) => {
    const row = rows[levels.positions[level] ?? 0]
    if (!row) return
    records.push({ code: row.code as number, name: row.name, id: (level + 1) as AreaLevel })
  })
  return records.slice(0, clampPrecisions(precisions)).filter((record) => record.name !== PLEASE_CHOOSE)
}

export function clampPrecisions(precisions: number | null | undefined): number {
  const count = Math.trunc(Number(precisions))
  if (!Number.isFinite(count)) return 3
  return Math.min(3, Math.max(1, count))
}
