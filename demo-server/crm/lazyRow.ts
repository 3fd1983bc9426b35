// List rows that are only built as far as a list reads them. A list filters and sorts every record of a
// kind but answers one page: the id, owner and times (the default order) come straight from the record,
// and any other column builds the record's whole row once.
import type { DemoState } from '../state'
import type { CrmKind } from './kinds'
import { recordRow, type CrmRow } from './records'
import type { CrmRecord } from './store'

type ColumnRead = (record: CrmRecord) => unknown

const directByKind = new WeakMap<CrmKind, ReadonlyMap<string, ColumnRead>>()

/**
 * The columns of `recordRow` that come straight from the record: the id, the owner, the creator and the
 * times, which the row sets after the fields and which no kind column replaces. Field values are read
 * from the built row, where a kind's own columns may stand in for them. A test compares these columns
 * with the whole row for every seeded record of every kind.
 */
export function directColumns(kind: CrmKind): ReadonlyMap<string, ColumnRead> {
  const known = directByKind.get(kind)
  if (known) return known
  const columns = new Map<string, ColumnRead>([
    [kind.primaryKey, (record) => record.id],
    // A pool customer has no owner.
    ['ownerUserId', (record) => (record.ownerUserId === 0 ? null : record.ownerUserId)],
    ['createUserId', (record) => record.createUserId],
    ['createTime', (record) => record.createTime],
    ['updateTime', (record) => record.updateTime],
    ['lastTime', (record) => record.lastTime],
    ['batchId', (record) => record.batchId],
  ])
  directByKind.set(kind, columns)
  return columns
}

export type ColumnReader = (record: CrmRecord, key: string) => unknown

/**
 * Reads one column of a record's row: straight from the record where it can, else from the record's
 * row, built once for this reader.
 */
export function columnReader(state: DemoState, kind: CrmKind): ColumnReader {
  const direct = directColumns(kind)
  const built = new Map<CrmRecord, CrmRow>()
  return (record, key) => {
    const read = direct.get(key)
    if (read) return read(record)
    let row = built.get(record)
    if (!row) {
      row = recordRow(state, kind, record)
      built.set(record, row)
    }
    return row[key]
  }
}

const recordsOfRows = new WeakMap<CrmRow, CrmRecord>()

/** The record's row as code written for rows reads it: every column on demand through `read`. */
export function lazyRow(read: ColumnReader, record: CrmRecord): CrmRow {
  const row = new Proxy({} as CrmRow, {
    get: (_target, key) => (typeof key === 'string' ? read(record, key) : undefined),
  })
  recordsOfRows.set(row, record)
  return row
}

/** The record a row from `lazyRow` stands for. */
export function recordOfRow(row: CrmRow): CrmRecord {
  const record = recordsOfRows.get(row)
  if (!record) throw new Error('not a row of lazyRow')
  return record
}
