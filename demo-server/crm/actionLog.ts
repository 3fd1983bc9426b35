// The operation log of the CRM records: who did what and when. Seeded with each record's creation; the
// saves, owner changes and team changes of the demo add their lines. Lines may hold language-pack
// placeholders ("{crm.log.update}"), which the app fills in.
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import type { CrmKind } from './kinds'
import { CRM_KINDS } from './kinds'
import { crmStore, type CrmKindKey, type CrmRecord, type StoredValue } from './store'

export interface ActionLogEntry {
  id: number
  kind: CrmKindKey
  recordId: number
  userId: number
  createTime: string
  content: string[]
}

/**
 * Entries stand in the order they were added. `lastId` is raised before each use, so the first
 * entry gets id 1, and seeded and later entries share one sequence.
 */
interface ActionLog {
  entries: ActionLogEntry[]
  lastId: number
}

const MAX_VALUE_TEXT = 50

function nameOf(kind: CrmKind, record: CrmRecord): string {
  const value = record.values[kind.nameField]
  return value === null || value === undefined ? '' : String(value)
}

function creationLine(kind: CrmKind, record: CrmRecord): string {
  return `{crm.log.create}${kind.label}：${nameOf(kind, record)}`
}

/**
 * Adds one creation entry per stored record, kind by kind in store order. The entries are
 * therefore not sorted by time across records, and each keeps its record's own creator and
 * creation time.
 */
function seedLog(state: DemoState): ActionLog {
  const log: ActionLog = { entries: [], lastId: 0 }
  const store = crmStore(state)
  for (const kind of CRM_KINDS) {
    for (const record of store[kind.key]) {
      log.entries.push({
        id: ++log.lastId,
        kind: kind.key,
        recordId: record.id,
        userId: record.createUserId,
        createTime: record.createTime,
        content: [creationLine(kind, record)],
      })
    }
  }
  return log
}

const logOf = perState(seedLog)

export function recordLog(
  state: DemoState,
  kind: CrmKind,
  record: CrmRecord,
  user: DemoUser,
  content: string[],
): void {
  // A save that changed no listed field arrives here with no lines; it leaves no entry and uses up
  // no id.
  if (content.length === 0) return
  const log = logOf(state)
  log.entries.push({
    id: ++log.lastId,
    kind: kind.key,
    recordId: record.id,
    userId: user.userId,
    createTime: formatTime(state.settings.now()),
    content,
  })
}

export function logCreation(state: DemoState, kind: CrmKind, record: CrmRecord, user: DemoUser): void {
  recordLog(state, kind, record, user, [creationLine(kind, record)])
}

/**
 * Null means the value has no plain text form, such as an array, an object or a boolean; an empty
 * value gives a word of its own instead. Zero counts as a value and reads "0". A text of 60
 * characters is cut to its first 50 plus the ellipsis.
 */
function valueText(value: StoredValue | undefined): string | null {
  if (value === null || value === undefined || value === '') return '空'
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  return text.length > MAX_VALUE_TEXT ? `${text.slice(0, MAX_VALUE_TEXT)}…` : text
}

/** One line per changed field: with both values when they are plain texts, else only the field. */
export function logChanges(
  state: DemoState,
  kind: CrmKind,
  record: CrmRecord,
  user: DemoUser,
  before: Record<string, StoredValue>,
): void {
  // `before` must hold the values from ahead of the save, since the new ones are read from the
  // record itself. Passing the record's current values object would find no difference. Only the
  // kind's declared fields are compared, so other changed values go unmentioned.
  const lines: string[] = []
  for (const field of kind.fields) {
    const key = field.fieldName
    const old = before[key]
    const now = record.values[key]
    // Comparing as JSON lets arrays and objects match by content rather than by identity, and a
    // missing value counts the same as null.
    if (JSON.stringify(old ?? null) === JSON.stringify(now ?? null)) continue
    const from = valueText(old)
    const to = valueText(now)
    lines.push(
      from === null || to === null
        ? `{crm.log.update}：${field.name}`
        : `将${field.name}由“${from}”修改为“${to}”`,
    )
  }
  recordLog(state, kind, record, user, lines)
}

export function logOwnerChange(
  state: DemoState,
  kind: CrmKind,
  record: CrmRecord,
  user: DemoUser,
  fromUserId: number,
): void {
  // The new owner is read from the record, so the caller must assign it first and pass the
  // previous owner's id along. An owner who is no longer found shows as an empty name.
  const from = findUser(state, fromUserId)?.realname ?? ''
  const to = findUser(state, record.ownerUserId)?.realname ?? ''
  recordLog(state, kind, record, user, [`{crm.log.transfer}：${from} → ${to}`])
}

export interface ActionLogRow {
  actionRecordId: number
  types: number
  actionId: number
  createUserId: number
  realname: string
  img: string
  createTime: string
  content: string[]
}

/** The record's lines, newest first. */
export function actionLogRows(state: DemoState, kind: CrmKind, record: CrmRecord): ActionLogRow[] {
  // The filter returns a new array, so reversing it leaves the stored order alone. Kind and id are
  // both compared because the log holds the entries of all kinds together.
  return logOf(state)
    .entries.filter((entry) => entry.kind === kind.key && entry.recordId === record.id)
    .reverse()
    .map((entry) => {
      // Name and picture are looked up at reading time, so the row shows the user's present ones;
      // both are empty when the user is not found.
      const user = findUser(state, entry.userId)
      return {
        actionRecordId: entry.id,
        types: kind.type,
        actionId: record.id,
        createUserId: entry.userId,
        realname: user?.realname ?? '',
        img: user?.img ?? '',
        createTime: entry.createTime,
        content: [...entry.content],
      }
    })
}
