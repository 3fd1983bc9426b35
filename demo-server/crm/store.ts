// The CRM records of one demo state, seeded from the fixtures on first use.
import { holdBatch, newBatchId } from '../core/batches'
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import type { RecordBase, RecordFixture, StoredValue } from '../fixtures/crmSeed'
import { CONTACTS } from '../fixtures/contacts'
import { CUSTOMERS } from '../fixtures/customers'
import { LEADS } from '../fixtures/leads'
import { shiftMonths } from '../fixtures/seedClock'
import { seedMonths } from '../seedMonths'
import type { DemoState } from '../state'

export type { StoredValue }

export type CrmKindKey = 'customer' | 'contacts' | 'leads'

export interface CrmRecord extends RecordBase {
  /** The attachment batch of the record. */
  batchId: string
  /** Customers: 1 normal, 2 locked, 4 in the blacklist. Always 1 for the other kinds. */
  status: 1 | 2 | 4
  /** Customers: 1 a deal was made. */
  dealStatus: 0 | 1
  /** Leads: the customer the lead was converted into, null while it is a lead. */
  customerId: number | null
}

export type CrmStore = Record<CrmKindKey, CrmRecord[]>

const NEXT_CONTACT_HOUR = 10
const LAST_CONTACT_HOUR = 15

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

function seedRecord(fixture: RecordFixture, { now, months }: SeedClock): CrmRecord {
  const { nextInDays, lastInDays, values, ...rest } = fixture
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
    values: { ...values, nextTime: nextInDays === null ? '' : dayOfDemo(nextInDays, NEXT_CONTACT_HOUR, now) },
    batchId: newBatchId(),
    status: 1,
    dealStatus: 0,
    customerId: null,
  }
}

function seedStore(state: DemoState): CrmStore {
  const clock = { now: state.settings.now(), months: seedMonths(state) }
  const store: CrmStore = {
    customer: CUSTOMERS.map((fixture) => ({
      ...seedRecord(fixture, clock),
      status: fixture.status,
      dealStatus: fixture.dealStatus,
    })),
    contacts: CONTACTS.map((fixture) => seedRecord(fixture, clock)),
    leads: LEADS.map((fixture) => seedRecord(fixture, clock)),
  }
  for (const kind of Object.keys(store) as CrmKindKey[]) {
    for (const record of store[kind]) holdBatch(state, record.batchId, { type: kind, id: record.id })
  }
  return store
}

export const crmStore = perState(seedStore)

export function findRecord(state: DemoState, kind: CrmKindKey, id: number): CrmRecord | undefined {
  return crmStore(state)[kind].find((record) => record.id === id)
}
