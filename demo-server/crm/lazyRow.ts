// List rows that are only built as far as a list reads them. A list filters and sorts every record of a
// kind but answers one page: the columns it tests come straight from the record where they can, and
// only a column that needs a look-up builds the record's whole row.
import type { DemoState } from '../state'
import type { CrmKind } from './kinds'
import { isReference, MAP_ADDRESS_KEYS, recordRow, type CrmRow } from './records'
import type { CrmRecord } from './store'

type ColumnRead = (record: CrmRecord) => unknown

const directByKind = new WeakMap<CrmKind, ReadonlyMap<string, ColumnRead>>()

/**
 * The columns of `recordRow` that come straight from the record, without looking anything up. Each must
 * read what `recordRow` puts there; a test compares them for every seeded record of every kind.
 */
export function directColumns(kind: CrmKind): ReadonlyMap<string, ColumnRead> {
  const known = directByKind.get(kind)
  if (known) return known
  const columns = new Map<string, ColumnRead>([[kind.primaryKey, (record) => record.id]])
  for (const field of kind.fields) {
    const name = field.fieldName
    if (field.formType === 'map_address') {
      for (const key of MAP_ADDRESS_KEYS) columns.set(key, (record) => record.values[key] ?? '')
    } else if (isReference(field.formType)) {
      columns.set(name, (record) => record.values[name] ?? null)
    } else {
      columns.set(name, (record) => record.values[name] ?? '')
    }
  }
  // A pool customer has no owner.
  columns.set('ownerUserId', (record) => (record.ownerUserId === 0 ? null : record.ownerUserId))
  columns.set('createUserId', (record) => record.createUserId)
  columns.set('createTime', (record) => record.createTime)
  columns.set('updateTime', (record) => record.updateTime)
  columns.set('lastTime', (record) => record.lastTime)
  columns.set('batchId', (record) => record.batchId)
  directByKind.set(kind, columns)
  return columns
}

/**
 * Reads one column of a record's row: straight from the record where it can, else from the record's
 * row, built once for this reader.
 */
export function columnReader(state: DemoState, kind: CrmKind): (record: CrmRecord, key: string) => unknown {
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

/** The record's row as a list's tests read it: any column on demand, the whole row built at most once. */
export function lazyRow(state: DemoState, kind: CrmKind, record: CrmRecord): CrmRow {
  const direct = directColumns(kind)
  let built: CrmRow | undefined
  const row = new Proxy({} as CrmRow, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined
      const read = direct.get(key)
      if (read) return read(record)
      built ??= recordRow(state, kind, record)
      return built[key]
    },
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
