// The CRM records of one demo state, seeded from the fixtures on first use.
import { holdBatch, newBatchId } from '../core/batches'
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import type { RecordBase, RecordFixture, StoredValue } from '../fixtures/crmSeed'
import { CONTACTS } from '../fixtures/contacts'
import { CONTRACTS, INVOICES, RECEIVABLES } from '../fixtures/contracts'
import { CUSTOMERS, customerFixtures, type CustomerFixture } from '../fixtures/customers'
import { LEADS } from '../fixtures/leads'
import { OPPORTUNITIES } from '../fixtures/opportunities'
import { POOL_CUSTOMERS } from '../fixtures/pools'
import { PRODUCTS } from '../fixtures/productCatalogue'
import { shiftMonths } from '../fixtures/seedClock'
import { seedMonths } from '../seedMonths'
import type { DemoState } from '../state'
import {
  BUSINESS_KIND,
  CONTACTS_KIND,
  CONTRACT_KIND,
  CUSTOMER_KIND,
  INVOICE_KIND,
  LEADS_KIND,
  PRODUCT_KIND,
  RECEIVABLES_KIND,
  type CrmKind,
} from './kinds'

export type { StoredValue }

export type CrmKindKey =
  'customer' | 'contacts' | 'leads' | 'product' | 'business' | 'contract' | 'receivables' | 'invoice'

type Values = Record<string, StoredValue>

/** What a record is made of. */
export interface CrmRecordFields extends RecordBase {
  /** The attachment batch of the record. */
  batchId: string
  /** Customers: 1 normal, 2 locked, 4 in the blacklist. Always 1 for the other kinds. */
  status: 1 | 2 | 4
  /** Customers: 1 a deal was made. */
  dealStatus: 0 | 1
  /** Leads: the customer the lead was converted into, null while it is a lead. */
  customerId: number | null
  /**
   * What the kind keeps beyond its form fields: the approval state `checkStatus`, an opportunity's `isEnd`,
   * an invoice's invoicing, a pool customer's `poolId`, `poolTime` and `preOwnerUserId`.
   */
  extras: Values
}

/** Every change of the records of one store, counted. */
interface ChangeCount {
  value: number
}

/**
 * A record of the store. Lists and figures keep what they work out from the records until the next change,
 * so every change goes through a setter that counts it: a field is assigned, and `values` and `extras`,
 * which are frozen, are replaced whole (`record.values = { ...record.values, nextTime }`).
 */
export class CrmRecord {
  readonly id: number
  readonly createUserId: number
  readonly createTime: string
  readonly batchId: string
  readonly #changes: ChangeCount
  #values: Readonly<Values>
  #extras: Readonly<Values>
  #ownerUserId: number
  #updateTime: string
  #lastTime: string
  #followup: 0 | 1
  #status: 1 | 2 | 4
  #dealStatus: 0 | 1
  #customerId: number | null

  constructor(changes: ChangeCount, fields: CrmRecordFields) {
    this.#changes = changes
    this.id = fields.id
    this.createUserId = fields.createUserId
    this.createTime = fields.createTime
    this.batchId = fields.batchId
    this.#values = Object.freeze({ ...fields.values })
    this.#extras = Object.freeze({ ...fields.extras })
    this.#ownerUserId = fields.ownerUserId
    this.#updateTime = fields.updateTime
    this.#lastTime = fields.lastTime
    this.#followup = fields.followup
    this.#status = fields.status
    this.#dealStatus = fields.dealStatus
    this.#customerId = fields.customerId
  }

  #changed(): void {
    this.#changes.value += 1
  }

  /** Field values by `fieldName`; a map address field keeps its five keys instead. */
  get values(): Readonly<Values> {
    return this.#values
  }
  set values(values: Values) {
    this.#values = Object.freeze({ ...values })
    this.#changed()
  }
  get extras(): Readonly<Values> {
    return this.#extras
  }
  set extras(extras: Values) {
    this.#extras = Object.freeze({ ...extras })
    this.#changed()
  }
  get ownerUserId(): number {
    return this.#ownerUserId
  }
  set ownerUserId(ownerUserId: number) {
    this.#ownerUserId = ownerUserId
    this.#changed()
  }
  get updateTime(): string {
    return this.#updateTime
  }
  set updateTime(updateTime: string) {
    this.#updateTime = updateTime
    this.#changed()
  }
  /** Last follow-up, empty when none was made. */
  get lastTime(): string {
    return this.#lastTime
  }
  set lastTime(lastTime: string) {
    this.#lastTime = lastTime
    this.#changed()
  }
  /** 1 once the owner followed up a record that was handed to them. */
  get followup(): 0 | 1 {
    return this.#followup
  }
  set followup(followup: 0 | 1) {
    this.#followup = followup
    this.#changed()
  }
  /** Customers: 1 normal, 2 locked, 4 in the blacklist. Always 1 for the other kinds. */
  get status(): 1 | 2 | 4 {
    return this.#status
  }
  set status(status: 1 | 2 | 4) {
    this.#status = status
    this.#changed()
  }
  /** Customers: 1 a deal was made. */
  get dealStatus(): 0 | 1 {
    return this.#dealStatus
  }
  set dealStatus(dealStatus: 0 | 1) {
    this.#dealStatus = dealStatus
    this.#changed()
  }
  /** Leads: the customer the lead was converted into, null while it is a lead. */
  get customerId(): number | null {
    return this.#customerId
  }
  set customerId(customerId: number | null) {
    this.#customerId = customerId
    this.#changed()
  }
}

/** The records of each kind. The lists are frozen: records come and go through `addRecord` and `removeRecords`. */
export type CrmStore = Readonly<Record<CrmKindKey, readonly CrmRecord[]>>

const NEXT_CONTACT_HOUR = 10
const LAST_CONTACT_HOUR = 15
/** Dates among the extras, moved with the record's own. */
const EXTRA_DATES = ['poolTime', 'realInvoiceDate']

/** A time of the demo's own days, `days` from today, so that some follow-ups always fall due today. */
function dayOfDemo(days: number, hour: number, now: number): string {
  const day = new Date(now)
  return formatTime(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hour).getTime())
}

/** When the record is seeded: `now` for the times kept relative to today, `months` to move the others by. */
interface SeedClock {
  now: number
  months: number
}

function shiftDates(
  values: Record<string, StoredValue>,
  keys: readonly string[],
  months: number,
): Record<string, StoredValue> {
  const moved = { ...values }
  for (const key of keys) {
    const value = moved[key]
    if (typeof value === 'string' && value !== '') moved[key] = shiftMonths(value, months)
  }
  return moved
}

function dateKeysOf(kind: CrmKind): string[] {
  return kind.fields
    .filter(
      (field) =>
        (field.formType === 'date' || field.formType === 'datetime') && field.fieldName !== 'nextTime',
    )
    .map((field) => field.fieldName)
}

function seedRecord(kind: CrmKind, fixture: RecordFixture, { now, months }: SeedClock): CrmRecordFields {
  const { nextInDays, lastInDays, values, extras, ...rest } = fixture
  const createTime = shiftMonths(rest.createTime, months)
  const updateTime = shiftMonths(rest.updateTime, months)
  const lastTime =
    lastInDays !== undefined
      ? dayOfDemo(lastInDays, LAST_CONTACT_HOUR, now)
      : rest.lastTime && shiftMonths(rest.lastTime, months)
  return {
    ...rest,
    createTime,
    lastTime,
    updateTime: lastTime > updateTime ? lastTime : updateTime,
    values: {
      ...shiftDates(values, dateKeysOf(kind), months),
      nextTime: nextInDays === null ? '' : dayOfDemo(nextInDays, NEXT_CONTACT_HOUR, now),
    },
    batchId: newBatchId(),
    status: 1,
    dealStatus: 0,
    customerId: null,
    extras: shiftDates(extras ?? {}, EXTRA_DATES, months),
  }
}

function seedCustomer(fixture: CustomerFixture, clock: SeedClock): CrmRecordFields {
  return {
    ...seedRecord(CUSTOMER_KIND, fixture, clock),
    status: fixture.status,
    dealStatus: fixture.dealStatus,
  }
}

/** Load tests number their extra customers after every seeded id. */
const BENCH_FIRST_ID = 100_000

/**
 * The pool's customers are customers too: one id space, one name check, one detail page. A load test
 * adds as many more customers as it asks for.
 */
function customerSeeds(state: DemoState): readonly CustomerFixture[] {
  const seeded = [...CUSTOMERS, ...POOL_CUSTOMERS]
  const count = state.settings.benchCustomers
  if (count === undefined || count <= CUSTOMERS.length) return seeded
  const extra = customerFixtures(count)
    .slice(CUSTOMERS.length)
    .map((fixture, index) => ({ ...fixture, id: BENCH_FIRST_ID + index }))
  return [...seeded, ...extra]
}

/** What is kept until the next change; beyond this many entries the oldest are dropped. */
const MAX_KEPT = 256

interface RecordStore {
  records: Record<CrmKindKey, readonly CrmRecord[]>
  changes: ChangeCount
  /** Worked out from the records as they were at `keptAt` changes. */
  kept: Map<string, unknown>
  keptAt: number
}

function seedStore(state: DemoState): RecordStore {
  const clock = { now: state.settings.now(), months: seedMonths(state) }
  const changes: ChangeCount = { value: 0 }
  const made = (fields: readonly CrmRecordFields[]) =>
    Object.freeze(fields.map((record) => new CrmRecord(changes, record)))
  const seed = (kind: CrmKind, fixtures: readonly RecordFixture[]) =>
    made(fixtures.map((fixture) => seedRecord(kind, fixture, clock)))
  const records: Record<CrmKindKey, readonly CrmRecord[]> = {
    customer: made(customerSeeds(state).map((fixture) => seedCustomer(fixture, clock))),
    contacts: seed(CONTACTS_KIND, CONTACTS),
    leads: seed(LEADS_KIND, LEADS),
    product: seed(PRODUCT_KIND, PRODUCTS),
    business: seed(BUSINESS_KIND, OPPORTUNITIES),
    contract: seed(CONTRACT_KIND, CONTRACTS),
    receivables: seed(RECEIVABLES_KIND, RECEIVABLES),
    invoice: seed(INVOICE_KIND, INVOICES),
  }
  for (const kind of Object.keys(records) as CrmKindKey[]) {
    for (const record of records[kind]) holdBatch(state, record.batchId, { type: kind, id: record.id })
  }
  return { records, changes, kept: new Map(), keptAt: 0 }
}

const recordStore = perState(seedStore)

export function crmStore(state: DemoState): CrmStore {
  return recordStore(state).records
}

/** A record of the state's store, not stored yet: `storeRecord` adds it. */
export function newRecord(state: DemoState, fields: CrmRecordFields): CrmRecord {
  return new CrmRecord(recordStore(state).changes, fields)
}

/** Adds a record made by `newRecord` to the records of its kind. */
export function storeRecord(state: DemoState, kind: CrmKindKey, record: CrmRecord): void {
  const store = recordStore(state)
  store.records[kind] = Object.freeze([...store.records[kind], record])
  store.changes.value += 1
}

/** Takes the records of a kind that `gone` names out of the store. */
export function removeRecords(
  state: DemoState,
  kind: CrmKindKey,
  gone: (record: CrmRecord) => boolean,
): void {
  const store = recordStore(state)
  store.records[kind] = Object.freeze(store.records[kind].filter((record) => !gone(record)))
  store.changes.value += 1
}

/**
 * What `make` works out from the records, kept under `key` until any record of the state changes. `make`
 * reads the records alone: anything else it depends on (the user, the users' departments) belongs in the
 * key, and it must not change what it reads.
 */
export function keptUntilChange<T>(state: DemoState, key: string, make: () => T): T {
  const store = recordStore(state)
  if (store.keptAt !== store.changes.value) {
    store.kept.clear()
    store.keptAt = store.changes.value
  }
  if (store.kept.has(key)) return store.kept.get(key) as T
  const value = make()
  // Made in between: a change while making (none is expected) must not be hidden by the kept value.
  if (store.keptAt !== store.changes.value) return value
  if (store.kept.size >= MAX_KEPT) {
    const oldest = store.kept.keys().next()
    if (!oldest.done) store.kept.delete(oldest.value)
  }
  store.kept.set(key, value)
  return value
}

/**
 * `make` of one record, kept for it until any record of the state changes; `make` reads the records alone,
 * and `arg` (compared by identity) is all else it depends on.
 */
export function keptPerRecord<A, T>(
  make: (state: DemoState, record: CrmRecord, arg: A) => T,
): (state: DemoState, record: CrmRecord, arg: A) => T {
  const kept = new WeakMap<CrmRecord, { at: number; arg: A; value: T }>()
  return (state, record, arg) => {
    const { changes } = recordStore(state)
    const entry = kept.get(record)
    if (entry && entry.at === changes.value && entry.arg === arg) return entry.value
    const at = changes.value
    const value = make(state, record, arg)
    if (changes.value === at) kept.set(record, { at, arg, value })
    return value
  }
}

// Records are looked up by id on every answer (references, follow-ups, chosen ids). The lists are frozen, so
// an index belongs to one list and stays right for it.
const idIndexes = new WeakMap<readonly CrmRecord[], Map<number, CrmRecord>>()

export function findRecord(state: DemoState, kind: CrmKindKey, id: number): CrmRecord | undefined {
  const records = crmStore(state)[kind]
  let index = idIndexes.get(records)
  if (!index) {
    index = new Map(records.map((record) => [record.id, record]))
    idIndexes.set(records, index)
  }
  return index.get(id)
}

/** The pool a customer lies in, null for one that has an owner. */
export function poolOf(record: CrmRecord): number | null {
  const poolId = record.extras.poolId
  return typeof poolId === 'number' ? poolId : null
}
