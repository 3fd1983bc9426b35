// Creating and changing records from the save body of the forms: `entity` (system fields) and `field`
// (custom), with the product lines and the approval of the kinds that have them.
import { BATCH_ID_PATTERN, holdBatch, newBatchId, requireClaimable } from '../core/batches'
import { fail } from '../core/envelope'
import { EMAIL_PATTERN, MOBILE_PATTERN, parseInteger, requireInt } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { formatTime } from '../core/time'
import { optionValues, type FieldFixture } from '../fixtures/fields'
import { nextId, type DemoState, type DemoUser } from '../state'
import { requireAction, requireInScope, visibleRecord } from './access'
import type { CrmKind } from './kinds'
import { isReference, MAP_ADDRESS_KEYS, recordRow, type CrmRow } from './records'
import { crmStore, findRecord, newRecord, storeRecord, type CrmRecord, type StoredValue } from './store'
import { parseTimeText } from './timeRange'
import { isRecord } from '../core/body'
import { hasCustomReader, nextSerialNumber, readCustomValue } from './customKinds'
import { logChanges, logCreation } from './actionLog'
import { beginApproval, readApproval, requireEditable } from './approvals'
import { checkLinks } from './links'
import { readProductLines, storeProductLines } from './productLines'

/**
 * Turns the save body of a form into checked record values and writes them to the demo state. Raw
 * input is first split into system and custom fields, then converted field by field and laid over
 * a base: blank values for a new record, the stored ones for a change. The merged result is
 * checked as a whole, so required and unique rules also see values that the body left out.
 * Creation and update both read and check the body, the product lines and the approval before they
 * touch the record, because nothing here rolls back a half-finished write.
 */
type Values = Record<string, StoredValue>

/**
 * Used when a field sets no `maxlength` of its own; a form type missing from this table then has
 * no length limit.
 */
const DEFAULT_MAXLENGTH: Partial<Record<FieldFixture['formType'], number>> = {
  text: 100,
  textarea: 800,
  email: 100,
  website: 200,
}
const ADDRESS_MAXLENGTH = 200

/**
 * The number 0 and the text "0" count as filled, so a required flag answered with "0" passes.
 */
function isEmpty(value: StoredValue): boolean {
  return value === null || value === ''
}

/**
 * Length is measured after trimming, so 100 characters followed by spaces still fit a limit of
 * 100. `fail` does not return, which is what lets the code after each check rely on the narrowed
 * type.
 */
function readText(field: FieldFixture, raw: unknown): string {
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw)
  if (typeof raw !== 'string') fail(`${field.name}格式错误`)
  const text = raw.trim()
  const max = field.maxlength ?? DEFAULT_MAXLENGTH[field.formType]
  if (max !== undefined && text.length > max) fail(`${field.name}不能超过${max}个字`)
  return text
}

function readId(field: FieldFixture, raw: unknown): number {
  const id = parseInteger(raw)
  if (id === null || id <= 0) fail(`${field.name}格式错误`)
  return id
}

/** One field's value from the body as the store keeps it; empty input gives "" (null for references). */
export function readValue(state: DemoState, field: FieldFixture, raw: unknown): StoredValue {
  const reference = isReference(field.formType)
  // Empty input is settled here, before the form types are told apart, so clearing a field does
  // not run into the format checks below. The two empties matter later: the link checks compare
  // references with null.
  if (raw === undefined || raw === null || raw === '') return reference ? null : ''
  switch (field.formType) {
    case 'customer':
    case 'contacts':
    case 'business':
    case 'contract':
    case 'business_type':
    case 'business_status':
    case 'category':
      return readId(field, raw)
    case 'select': {
      const choice = readText(field, raw)
      // Text of spaces alone passes the empty test above and is trimmed to "" by `readText`, so ""
      // has to be let through here; mobile and email do the same.
      if (choice !== '' && !optionValues(field).includes(choice)) fail(`${field.name}的选项不存在`)
      return choice
    }
    case 'boolean_value': {
      // Going through text accepts both 1 and "1" and stores "1"; `true` becomes "true" and is
      // refused.
      const flag = String(raw)
      if (flag !== '1' && flag !== '0') fail(`${field.name}格式错误`)
      return flag
    }
    case 'datetime': {
      const time = parseTimeText(readText(field, raw))
      if (!time) fail(`${field.name}格式错误`)
      // The parsed time is formatted again, so the store keeps one notation whichever accepted one
      // the form sent.
      return formatTime(time.ms)
    }
    case 'mobile': {
      const mobile = readText(field, raw)
      if (mobile !== '' && !MOBILE_PATTERN.test(mobile)) fail(`${field.name}格式错误`)
      return mobile
    }
    case 'email': {
      const email = readText(field, raw)
      if (email !== '' && !EMAIL_PATTERN.test(email)) fail(`${field.name}格式错误`)
      return email
    }
    default:
      if (hasCustomReader(field.formType)) {
        // The callback hands `readValue` back in, so the cells of a composite field follow the
        // same rules as top-level fields.
        return readCustomValue(state, field, raw, (column, cell) => readValue(state, column, cell))
      }
      return readText(field, raw)
  }
}

/**
 * The limit is inclusive on both sides: with 180, both 180 and "-180" pass and 180.5 fails. Other
 * types become NaN and are refused by the finite test.
 */
function readCoordinate(field: FieldFixture, raw: unknown, limit: number): StoredValue {
  if (raw === undefined || raw === null || raw === '') return null
  const number = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN
  if (!Number.isFinite(number) || Math.abs(number) > limit) fail(`${field.name}格式错误`)
  return number
}

/** The five keys of a map address; the form lays them into `entity` beside the other fields. */
function readMapAddress(field: FieldFixture, entity: Record<string, unknown>): Values | null {
  // With none of the keys present the result is null and the merge keeps the stored address. A
  // single key is enough to replace the whole address: sending just `address` sets the other texts
  // to "" and both coordinates to null.
  if (!MAP_ADDRESS_KEYS.some((key) => key in entity)) return null
  const part = (key: string): string => {
    const raw = entity[key]
    if (raw === undefined || raw === null) return ''
    if (typeof raw !== 'string') fail(`${field.name}格式错误`)
    if (raw.length > ADDRESS_MAXLENGTH) fail(`${field.name}不能超过${ADDRESS_MAXLENGTH}个字`)
    return raw.trim()
  }
  return {
    address: part('address'),
    detailAddress: part('detailAddress'),
    location: part('location'),
    lng: readCoordinate(field, entity.lng, 180),
    lat: readCoordinate(field, entity.lat, 90),
  }
}

/**
 * Both parts still hold raw input; `mergedValues` converts them.
 */
export interface SaveBody {
  entity: Record<string, unknown>
  /** Custom field items by field id. */
  custom: Map<number, unknown>
}

export function readSaveBody(kind: Pick<CrmKind, 'fields'>, body: Record<string, unknown>): SaveBody {
  if (!isRecord(body.entity)) fail('保存内容格式错误')
  // A body without custom fields is valid and gives an empty map.
  const items = body.field ?? []
  if (!Array.isArray(items)) fail('自定义字段格式错误')
  const custom = new Map<number, unknown>()
  for (const item of items) {
    if (!isRecord(item)) fail('自定义字段格式错误')
    // Restricted to custom fields, so a system field cannot be set through `field`. Ids are
    // compared as text, which makes 12 and "12" the same, and an item may name its field by
    // `fieldName` instead.
    const field = kind.fields.find(
      (candidate) =>
        candidate.fieldType === 0 &&
        (String(candidate.fieldId) === String(item.fieldId) || candidate.fieldName === item.fieldName),
    )
    if (!field) fail('自定义字段不存在')
    // Keyed by the id of the field found, not by what the item sent; if two items name one field,
    // the later value wins.
    custom.set(field.fieldId, item.value)
  }
  return { entity: body.entity, custom }
}

/** The values after the save: what the body names replaces the stored value, the rest stays. */
export function mergedValues(
  state: DemoState,
  kind: Pick<CrmKind, 'fields'>,
  input: SaveBody,
  stored: Values,
): Values {
  // Works on a copy, so a save refused later leaves the stored record untouched, and
  // `updateRecord` can still compare old and new values.
  const values: Values = { ...stored }
  // The loop runs over the kind's fields, not the body's keys, so keys of `entity` that are no
  // field, such as `batchId`, do not get into the values.
  for (const field of kind.fields) {
    // The server numbers records itself.
    if (field.formType === 'serial_number') continue
    if (field.formType === 'map_address') {
      Object.assign(values, readMapAddress(field, input.entity) ?? {})
    } else if (field.fieldType === 0) {
      // Presence decides, not the value: a field sent as null is cleared, while one that is not
      // sent keeps what is stored.
      if (input.custom.has(field.fieldId))
        values[field.fieldName] = readValue(state, field, input.custom.get(field.fieldId))
    } else if (field.fieldName in input.entity) {
      values[field.fieldName] = readValue(state, field, input.entity[field.fieldName])
    }
  }
  return values
}

/**
 * The base for a new record. Its empties match those of `readValue` and `readCoordinate`, so a
 * field left out looks the same as one sent empty.
 */
export function blankValues(kind: Pick<CrmKind, 'fields'>): Values {
  const values: Values = {}
  for (const field of kind.fields) {
    if (field.formType === 'map_address') {
      for (const key of MAP_ADDRESS_KEYS) values[key] = key === 'lng' || key === 'lat' ? null : ''
    } else {
      values[field.fieldName] = isReference(field.formType) ? null : ''
    }
  }
  return values
}

/**
 * Ignores case and outer spaces, so "Acme " and "acme" collide on a unique field.
 */
function sameText(a: StoredValue, b: StoredValue): boolean {
  return String(a).trim().toLowerCase() === String(b).trim().toLowerCase()
}

export function findDuplicate(
  state: DemoState,
  kind: CrmKind,
  field: FieldFixture,
  value: StoredValue,
  exceptId: number | null,
): CrmRecord | undefined {
  // Empty values are no duplicates of each other, so several records may leave a unique field
  // blank.
  if (isEmpty(value)) return undefined
  // `exceptId` lets a record keep its own value on update; on creation it is null and excludes
  // nothing.
  return crmStore(state)[kind.key].find(
    (record) => record.id !== exceptId && sameText(record.values[field.fieldName] ?? '', value),
  )
}

function checkContactsLinks(state: DemoState, user: DemoUser, values: Values, selfId: number | null): void {
  const customer =
    typeof values.customerId === 'number' ? findRecord(state, 'customer', values.customerId) : null
  // A null customer passes here, since whether one is required is up to the field's `isNull`. Any
  // other value that leads to no customer fails.
  if (values.customerId !== null && !customer) fail('客户不存在')
  if (customer) requireInScope(state, user, customer)
  const parentId = values.parentContactsId
  if (typeof parentId !== 'number') return
  if (parentId === selfId) fail('直属上级不能为当前联系人')
  const parent = findRecord(state, 'contacts', parentId)
  if (!parent) fail('直属上级不存在')
  // Compared with the merged customer, so moving a contact to another customer fails while its
  // superior still belongs to the old one.
  if (parent.values.customerId !== values.customerId) fail('直属上级须是同一客户的联系人')
}

/** Required, unique and linked values; the first problem is reported with the field's name. */
export function checkValues(
  state: DemoState,
  user: DemoUser,
  kind: CrmKind,
  values: Values,
  selfId: number | null,
): void {
  for (const field of kind.fields) {
    // A map address is stored under its own five keys, so looking it up by `fieldName` would find
    // nothing.
    if (field.formType === 'map_address') continue
    const value = values[field.fieldName] ?? null
    // Here `isNull` 1 means that the field is required.
    if (field.isNull === 1 && isEmpty(value)) fail(`${field.name}不能为空`)
    if (field.isUnique === 1 && findDuplicate(state, kind, field, value, selfId)) fail(`${field.name}已存在`)
  }
  // Links are checked last, after each field has passed on its own.
  if (kind.key === 'contacts') checkContactsLinks(state, user, values, selfId)
  checkLinks(state, user, kind, values)
}

/** Gives each serial field of a new record the kind's next number. */
function numberRecord(state: DemoState, kind: CrmKind, values: Values): void {
  for (const field of kind.fields) {
    // `blankValues` leaves serial fields empty, and a value already present is kept.
    if (field.formType !== 'serial_number' || values[field.fieldName]) continue
    // Drops a leading "crm" and keeps two letters: a domain `crmCustomer` would give "CU".
    const prefix = kind.domain.replace(/^crm/, '').slice(0, 2).toUpperCase()
    values[field.fieldName] = nextSerialNumber(
      prefix,
      nextId(state, `serial-${kind.key}`),
      state.settings.now(),
    )
  }
}

/** The form's own attachment batch when it sent one the user may hand to the record, else a new one. */
function batchIdOf(state: DemoState, user: DemoUser, entity: Record<string, unknown>): string {
  const given = entity.batchId
  // A missing or malformed id is not an error; the record simply gets a new batch. A well-formed
  // one must pass the claim check.
  if (typeof given !== 'string' || !BATCH_ID_PATTERN.test(given)) return newBatchId()
  requireClaimable(state, user, given)
  return given
}

/** Stores a new record owned by `owner`; the values must have passed `checkValues`. */
export function insertRecord(
  state: DemoState,
  kind: CrmKind,
  values: Values,
  owner: DemoUser,
  creator: DemoUser,
  batchId: string,
): CrmRecord {
  // One clock reading serves both times, so a new record's creation and update time are equal.
  const now = formatTime(state.settings.now())
  const record = newRecord(state, {
    id: nextId(state, kind.key),
    values,
    ownerUserId: owner.userId,
    createUserId: creator.userId,
    createTime: now,
    updateTime: now,
    lastTime: '',
    batchId,
    followup: 0,
    status: 1,
    dealStatus: 0,
    customerId: null,
    extras: {},
  })
  // Logged first: a log seeded now from the store must not also count the new record.
  logCreation(state, kind, record, creator)
  storeRecord(state, kind.key, record)
  // The batch is tied to the record by its id, so this has to follow the creation of the record.
  holdBatch(state, batchId, { type: kind.key, id: record.id })
  return record
}

/** The attachment batches that the record's file and signature fields name. */
function fieldBatches(kind: CrmKind, values: Values): string[] {
  // Fields left empty are dropped, so callers get just the ids they have to check and hold.
  return kind.fields
    .filter((field) => field.formType === 'file' || field.formType === 'handwriting_sign')
    .map((field) => values[field.fieldName])
    .filter((batchId): batchId is string => typeof batchId === 'string' && batchId !== '')
}

export function addRecord(ctx: RouteContext, kind: CrmKind): CrmRow {
  const user = requireUser(ctx)
  const { state } = ctx
  requireAction(state, user, kind, 'save')
  const input = readSaveBody(kind, ctx.body)
  const values = mergedValues(state, kind, input, blankValues(kind))
  // Must precede `checkValues`, or a required serial field would be reported as empty.
  numberRecord(state, kind, values)
  checkValues(state, user, kind, values, null)
  const lines = readProductLines(state, kind, ctx.body)
  const approval = readApproval(state, user, kind, ctx.body, values)
  const batchId = batchIdOf(state, user, input.entity)
  const batches = fieldBatches(kind, values)
  // Each batch is checked before the record is inserted, so a refused attachment leaves no record
  // behind.
  for (const fieldBatch of batches) requireClaimable(state, user, fieldBatch)
  const record = insertRecord(state, kind, values, user, user, batchId)
  for (const fieldBatch of batches) holdBatch(state, fieldBatch, { type: kind.key, id: record.id })
  storeProductLines(state, kind, record, lines)
  // The approval starts once the record and its product lines are in place.
  if (approval) beginApproval(state, user, record, approval)
  return recordRow(state, kind, record)
}

export function updateRecord(ctx: RouteContext, kind: CrmKind): CrmRow {
  const user = requireUser(ctx)
  const { state } = ctx
  requireAction(state, user, kind, 'update')
  const input = readSaveBody(kind, ctx.body)
  // The record's id comes from the same `entity` as its fields, under the kind's primary key.
  const id = requireInt(input.entity, kind.primaryKey, `${kind.label}编号`)
  const record = visibleRecord(state, user, kind, id, { team: 'update' })
  requireEditable(state, kind, record)
  const values = mergedValues(state, kind, input, record.values)
  // Passing the record's own id keeps it from counting as its own duplicate and lets the contact
  // check refuse it as its own superior.
  checkValues(state, user, kind, values, record.id)
  const lines = readProductLines(state, kind, ctx.body)
  // Changing a refused, withdrawn or unsent record sends it for approval again.
  const approval = readApproval(state, user, kind, ctx.body, values)
  const holder = { type: kind.key, id: record.id }
  const batches = fieldBatches(kind, values)
  // The record is named as holder because an unchanged file field sends a batch that this record
  // may already hold. Checks run for the whole list before the first batch is taken.
  for (const fieldBatch of batches) requireClaimable(state, user, fieldBatch, holder)
  for (const fieldBatch of batches) holdBatch(state, fieldBatch, holder)
  const before = record.values
  // The values object is replaced, not edited, so `before` still shows the old values when the
  // changes are logged below.
  record.values = values
  record.updateTime = formatTime(state.settings.now())
  storeProductLines(state, kind, record, lines)
  if (approval) beginApproval(state, user, record, approval)
  logChanges(state, kind, record, user, before)
  return recordRow(state, kind, record)
}
