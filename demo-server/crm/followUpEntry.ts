// Writing a follow-up record for a CRM record: the form's values, one attachment batch and links to records
// of five kinds. The followed-up record counts as contacted now.
import { BATCH_ID_PATTERN, holdBatch, registerBatchRights, requireClaimable } from '../core/batches'
import { fail } from '../core/envelope'
import { parseInteger, requireInt } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { formatTime } from '../core/time'
import type { DemoState, DemoUser } from '../state'
import { grants, permissionTree } from '../records'
import { mayDo, NO_PERMISSION_MSG, requireAction, visibleRecord } from './access'
import { FOLLOW_UP_FIELDS } from './followUpForm'
import { addFollowUp, FOLLOW_UP_TYPES, followUpRecords, type FollowUpLinks } from './followUps'
import {
  BUSINESS_KIND,
  CONTACTS_KIND,
  CONTRACT_KIND,
  CUSTOMER_KIND,
  kindOfType,
  RECEIVABLES_KIND,
} from './kinds'
import type { CrmKind } from './kinds'
import { blankValues, mergedValues, readSaveBody } from './save'

const FOLLOW_UP_BATCH = 'followUp'
const FOLLOW_UP_FORM = { fields: FOLLOW_UP_FIELDS }
/**
 * Applies to each linked kind on its own, so one follow-up can carry up to 500 links over the five
 * kinds.
 */
const MAX_LINKS = 100

/** The id lists of the body and the kind each names. */
const LINKED: readonly [key: keyof FollowUpLinks, bodyKey: string, kind: CrmKind][] = [
  ['customer', 'customerIds', CUSTOMER_KIND],
  ['contacts', 'contactsIds', CONTACTS_KIND],
  ['business', 'businessIds', BUSINESS_KIND],
  ['contract', 'contractIds', CONTRACT_KIND],
  ['receivables', 'receivablesIds', RECEIVABLES_KIND],
]

/** The kind whose records may be followed up, from the body's kind number. */
function followedKind(raw: unknown): CrmKind {
  const type = parseInteger(raw)
  const kind = type === null ? undefined : kindOfType(type)
  // The second test matters for kinds that exist but are not followed up: 4 finds the product kind
  // and 7 the receivables kind, yet neither number is in `FOLLOW_UP_TYPES`, so both are refused.
  if (!kind || !(FOLLOW_UP_TYPES as readonly number[]).includes(kind.type)) fail('跟进对象类型错误')
  return kind
}

/**
 * `followUpRecords` already leaves out follow-ups whose record is gone, so their attachments stop
 * being readable together with the record.
 */
function mayReadFollowUpOf(state: DemoState, user: DemoUser, followUpId: number): boolean {
  const followUp = followUpRecords(state).find((item) => item.id === followUpId)
  const kind = followUp ? kindOfType(followUp.activityType) : undefined
  if (!followUp || !kind || !mayDo(state, user, kind, 'read')) return false
  // `visibleRecord` reports a record out of the user's reach by throwing, while a rights check has
  // to answer yes or no, so the throw becomes false.
  try {
    visibleRecord(state, user, kind, followUp.activityTypeId, { team: 'read' })
    return true
  } catch {
    return false
  }
}

// A follow-up's pictures and files: read by whoever reads its record, changed by nobody once saved.
registerBatchRights(FOLLOW_UP_BATCH, {
  mayRead: (state, user, id) => mayReadFollowUpOf(state, user, id),
  mayWrite: () => false,
})

function readLinks(state: DemoState, user: DemoUser, body: Record<string, unknown>): FollowUpLinks {
  const links: FollowUpLinks = { customer: [], contacts: [], business: [], contract: [], receivables: [] }
  for (const [key, bodyKey, kind] of LINKED) {
    const raw = body[bodyKey] ?? []
    if (!Array.isArray(raw)) fail(`关联${kind.label}格式错误`)
    // The limit counts the entries as sent, before duplicates are dropped: 101 copies of one id
    // are refused.
    if (raw.length > MAX_LINKS) fail(`最多关联${MAX_LINKS}个${kind.label}`)
    const ids = raw.map((value) => {
      const id = parseInteger(value)
      if (id === null) fail(`关联${kind.label}格式错误`)
      return id
    })
    // Repeated ids collapse in order of first appearance, so [5, 5, 7] is kept as [5, 7]. Each id
    // left must name a record the user can see, and a single one that fails rejects the whole
    // follow-up.
    links[key] = [...new Set(ids)].map((id) => visibleRecord(state, user, kind, id, { team: 'read' }).id)
  }
  return links
}

function readBatch(state: DemoState, user: DemoUser, raw: unknown): string | undefined {
  // Undefined, null and an empty string all mean that nothing is attached. Any other value must
  // match the batch pattern and be claimable by this user.
  if (raw === undefined || raw === null || raw === '') return undefined
  if (typeof raw !== 'string' || !BATCH_ID_PATTERN.test(raw)) fail('附件批次格式错误')
  requireClaimable(state, user, raw)
  return raw
}

/** Body: the form's system values at the top level, `field`, the record, the batch and the links. */
export function addFollowUpRecord(ctx: RouteContext): null {
  const user = requireUser(ctx)
  const { state, body } = ctx
  if (!grants(permissionTree(state, user), 'crm.followRecord.save')) fail(NO_PERMISSION_MSG)
  const kind = followedKind(body.activityType)
  // Saving a follow-up asks only for read access to the record's kind, beside the follow-up
  // permission checked above, although the record itself is touched at the end.
  requireAction(state, user, kind, 'read')
  const id = requireInt(body, 'activityTypeId', `${kind.label}编号`)
  const record = visibleRecord(state, user, kind, id, { team: 'read' })
  const input = readSaveBody(FOLLOW_UP_FORM, { entity: body, field: body.field })
  const values = mergedValues(state, FOLLOW_UP_FORM, input, blankValues(FOLLOW_UP_FORM))
  for (const item of FOLLOW_UP_FIELDS) {
    // `isNull` 1 marks a field that must be filled, here the category and the content. A missing
    // value and an empty string are refused alike.
    if (item.isNull === 1 && (values[item.fieldName] ?? '') === '') fail(`${item.name}不能为空`)
  }
  const links = readLinks(state, user, body)
  const batchId = readBatch(state, user, body.batchId)
  const now = formatTime(state.settings.now())
  // Custom values are stored by field id, not by name, because `followUpFieldList` looks them up
  // by id when the follow-up is shown.
  const custom = Object.fromEntries(
    FOLLOW_UP_FIELDS.filter((item) => item.fieldType === 0).map((item) => [
      item.fieldId,
      values[item.fieldName],
    ]),
  )
  // The body's checks all come before this first write, so a refused link or batch leaves no
  // follow-up behind.
  const followUp = addFollowUp(state, {
    type: 1,
    activityType: kind.type,
    activityTypeId: record.id,
    createUserId: user.userId,
    createTime: now,
    category: String(values.category ?? ''),
    content: String(values.content ?? ''),
    nextTime: String(values.nextTime ?? ''),
    custom,
    batchId,
    links,
  })
  // Has to wait for `addFollowUp`, which assigns the id. The batch rights registered above get
  // that id back and find the follow-up with it.
  if (batchId) holdBatch(state, batchId, { type: FOLLOW_UP_BATCH, id: followUp.id })
  // Must stay after `addFollowUp`: the seeded follow-ups are made on first use from `lastTime`,
  // and an earlier change here would move them to the present.
  record.lastTime = now
  record.followup = 1
  // A follow-up without a next contact time leaves the record's earlier one in place.
  if (followUp.nextTime !== '') record.values = { ...record.values, nextTime: followUp.nextTime }
  return null
}
