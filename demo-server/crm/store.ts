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

export interface CrmRecord extends RecordBase {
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
  extras: Record<string, StoredValue>
}

export type CrmStore = Record<CrmKindKey, CrmRecord[]>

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

function seedRecord(kind: CrmKind, fixture: RecordFixture, { now, months }: SeedClock): CrmRecord {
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

function seedCustomer(fixture: CustomerFixture, clock: SeedClock): CrmRecord {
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

function seedStore(state: DemoState): CrmStore {
  const clock = { now: state.settings.now(), months: seedMonths(state) }
  const seed = (kind: CrmKind, fixtures: readonly RecordFixture[]) =>
    fixtures.map((fixture) => seedRecord(kind, fixture, clock))
  const store: CrmStore = {
    customer: customerSeeds(state).map((fixture) => seedCustomer(fixture, clock)),
    contacts: seed(CONTACTS_KIND, CONTACTS),
    leads: seed(LEADS_KIND, LEADS),
    product: seed(PRODUCT_KIND, PRODUCTS),
    business: seed(BUSINESS_KIND, OPPORTUNITIES),
    contract: seed(CONTRACT_KIND, CONTRACTS),
    receivables: seed(RECEIVABLES_KIND, RECEIVABLES),
    invoice: seed(INVOICE_KIND, INVOICES),
  }
  for (const kind of Object.keys(store) as CrmKindKey[]) {
    for (const record of store[kind]) holdBatch(state, record.batchId, { type: kind, id: record.id })
  }
  return store
}

export const crmStore = perState(seedStore)

interface IdIndex {
  length: number
  positions: Map<number, number>
}

// Records are looked up by id on every answer (references, follow-ups, chosen ids). The index belongs
// to one array of a kind: an array replaced or grown gets a new one, and every hit is checked against
// the array, so an index that a change in place made stale is rebuilt instead of trusted.
const idIndexes = new WeakMap<CrmRecord[], IdIndex>()

function indexOf(records: CrmRecord[]): IdIndex {
  const positions = new Map(records.map((record, position) => [record.id, position]))
  const index = { length: records.length, positions }
  idIndexes.set(records, index)
  return index
}

export function findRecord(state: DemoState, kind: CrmKindKey, id: number): CrmRecord | undefined {
  const records = crmStore(state)[kind]
  let index = idIndexes.get(records)
  if (!index || index.length !== records.length) index = indexOf(records)
  const position = index.positions.get(id)
  const hit = position === undefined ? undefined : records[position]
  if (hit?.id === id) return hit
  // Not where the index says: the array changed in place, or the id is not there at all.
  const found = records.find((record) => record.id === id)
  if (found) indexOf(records)
  return found
}

/** The pool a customer lies in, null for one that has an owner. */
export function poolOf(record: CrmRecord): number | null {
  const poolId = record.extras.poolId
  return typeof poolId === 'number' ? poolId : null
}
