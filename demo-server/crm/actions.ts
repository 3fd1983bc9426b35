// Actions on chosen records: delete, hand to another owner, convert leads into customers.
import { newBatchId } from '../core/batches'
import { fail } from '../core/envelope'
import { optionalInt } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { formatTime } from '../core/time'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import { requireAction, visibleRecord } from './access'
import { CUSTOMER_KIND, fieldOf, type CrmKind } from './kinds'
import { logOwnerChange } from './actionLog'
import { checkValues, findDuplicate, insertRecord } from './save'
import { crmStore, removeRecords, type CrmRecord } from './store'

/**
 * The limit applies to the array as sent, before duplicates are removed: 1001 copies of one id are
 * refused.
 */
const MAX_IDS = 1000
const CUSTOMER_NAME_FIELD = fieldOf(CUSTOMER_KIND, 'customerName')

function readIds(raw: unknown, kind: CrmKind): number[] {
  if (!Array.isArray(raw) || raw.length === 0) fail(`请选择${kind.label}`)
  if (raw.length > MAX_IDS) fail(`一次最多选择${MAX_IDS}条${kind.label}`)
  const ids = raw.map((value) => {
    // Each element is wrapped in a small object because optionalInt reads a named key from a body.
    // A null result is refused here, since a list of ids has no optional places.
    const id = optionalInt({ value }, 'value', `${kind.label}编号`)
    if (id === null) fail(`${kind.label}编号格式错误`)
    return id
  })
  // Duplicates go, first places stay: [7, 7, 9] becomes [7, 9]. Without this a repeated lead would
  // be converted twice, as the conversion loop does not look at `customerId` again.
  return [...new Set(ids)]
}

/** The records of an array of ids, all of them present and within what the user may see, or a failure. */
export function chosenRecords(state: DemoState, user: DemoUser, kind: CrmKind, raw: unknown): CrmRecord[] {
  // No options are passed to visibleRecord, so team membership alone does not admit a record, and
  // a customer in a pool is refused. One failing id ends the whole request, before the callers
  // have changed anything.
  return readIds(raw, kind).map((id) => visibleRecord(state, user, kind, id))
}

/** Body: the array of ids. A customer takes its contacts with it. */
export function deleteRecords(ctx: RouteContext, kind: CrmKind): null {
  const user = requireUser(ctx)
  const { state } = ctx
  requireAction(state, user, kind, 'delete')
  // The full set of ids is resolved and checked before the first removal, and then serves to match
  // both the records and the contacts of deleted customers.
  const gone = new Set(chosenRecords(state, user, kind, ctx.rawBody).map((r) => r.id))
  removeRecords(state, kind.key, (record) => gone.has(record.id))
  if (kind.key === 'customer') {
    removeRecords(state, 'contacts', (contact) => gone.has(Number(contact.values.customerId)))
  }
  // Contacts can disappear by either route, directly or along with their customer, so both need
  // the remaining parent links cleaned. If contact 4 is deleted, a contact whose
  // `parentContactsId` is 4 gets null there.
  if (kind.key === 'customer' || kind.key === 'contacts') {
    const contacts = crmStore(state).contacts
    // This must be collected after the removals, or links to contacts just deleted would still
    // look valid.
    const remaining = new Set(contacts.map((contact) => contact.id))
    for (const contact of contacts) {
      const parentId = contact.values.parentContactsId
      if (typeof parentId === 'number' && !remaining.has(parentId)) {
        contact.values = { ...contact.values, parentContactsId: null }
      }
    }
  }
  return null
}

/** Body `ids` and `ownerUserId`; the new owner finds the records among those handed to them. */
export function changeOwner(ctx: RouteContext, kind: CrmKind): null {
  const user = requireUser(ctx)
  const { body, state } = ctx
  requireAction(state, user, kind, 'transfer')
  const records = chosenRecords(state, user, kind, body.ids)
  const ownerId = optionalInt(body, 'ownerUserId', '负责人')
  const owner = ownerId === null ? undefined : findUser(state, ownerId)
  if (!owner) fail('请选择负责人')
  if (owner.status !== 1) fail('该员工已停用')
  const now = formatTime(state.settings.now())
  for (const record of records) {
    // A record already held by the chosen owner is passed over, keeping its `followup` and
    // `updateTime` and gaining no log entry.
    if (record.ownerUserId === owner.userId) continue
    // Taken before the assignment below, because the log line needs the old owner and reads the
    // new one from the record.
    const fromUserId = record.ownerUserId
    record.ownerUserId = owner.userId
    record.followup = 0
    record.updateTime = now
    logOwnerChange(state, kind, record, user, fromUserId)
  }
  return null
}

/**
 * Builds a fresh set of customer values and leaves the lead untouched. The lead's single address
 * text fills both `detailAddress` and `location`, while `address` and the coordinates stay blank.
 */
function customerValuesOf(lead: CrmRecord): CrmRecord['values'] {
  const from = lead.values
  const place = from.address ?? ''
  return {
    customerName: from.leadsName ?? '',
    level: from.level ?? '',
    industry: from.industry ?? '',
    source: from.source ?? '',
    mobile: from.mobile ?? '',
    telephone: from.telephone ?? '',
    email: from.email ?? '',
    website: '',
    address: '',
    detailAddress: place,
    location: place,
    lng: null,
    lat: null,
    nextTime: from.nextTime ?? '',
    remark: from.remark ?? '',
    staffSize: '',
  }
}

/** Body: the array of lead ids. Each lead becomes a customer of the same owner and stays as converted. */
export function convertLeads(ctx: RouteContext, kind: CrmKind): null {
  const user = requireUser(ctx)
  const { state } = ctx
  requireAction(state, user, kind, 'transform')
  const leads = chosenRecords(state, user, kind, ctx.rawBody)
  // Holds the names already claimed in this request. Two leads with the same name would both pass
  // the search of stored customers, since none is inserted until all the leads have been checked.
  const names = new Set<string>()
  for (const lead of leads) {
    if (lead.customerId !== null) fail(`线索“${String(lead.values.leadsName)}”已转化为客户`)
    const values = customerValuesOf(lead)
    const name = String(values.customerName)
    // The message names the customer: several leads may be converted at once.
    if (names.has(name) || findDuplicate(state, CUSTOMER_KIND, CUSTOMER_NAME_FIELD, name, null)) {
      fail(`客户“${name}”已存在`)
    }
    checkValues(state, user, CUSTOMER_KIND, values, null)
    names.add(name)
  }
  const now = formatTime(state.settings.now())
  // Writing starts only after every lead has passed, so a failure on the third of five leaves the
  // first two unconverted as well.
  for (const lead of leads) {
    // When the lead's owner can no longer be found, the customer goes to the user doing the
    // conversion.
    const owner = findUser(state, lead.ownerUserId) ?? user
    const customer = insertRecord(state, CUSTOMER_KIND, customerValuesOf(lead), owner, user, newBatchId())
    // This link is what marks the lead as converted: a later request naming it fails in the
    // checking loop.
    lead.customerId = customer.id
    lead.updateTime = now
  }
  return null
}
