// The team endpoints of a record kind: list the members, add users, change a member's power, remove members.
// Managing a team needs the kind's team permission and a record the user may change; the owner is always
// the first row and can be neither changed nor removed.
import { fail } from '../core/envelope'
import { optionalText, parseInteger } from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { formatDate } from '../core/time'
import { findDept, findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import { inScope, mayDo, NO_PERMISSION_MSG, visibleOwnerIds } from './access'
import { chosenRecords } from './actions'
import { permittedRecord } from './endpoints'
import { BUSINESS_KIND, CONTACTS_KIND, CONTRACT_KIND, type CrmKind } from './kinds'
import { recordLog } from './actionLog'
import { crmStore, type CrmRecord } from './store'
import { setTeam, teamOf, type MemberPower, type TeamMember } from './teamStore'

/**
 * Lies outside MemberPower on purpose: it appears in rows only, while readPower refuses 3 and no
 * stored entry can carry it.
 */
const OWNER_POWER = 3
/**
 * Limits the ids of one request, counted before duplicates are dropped; it does not limit the size
 * of a team.
 */
const MAX_MEMBERS = 100
/**
 * Captures only the date groups, so a time of day after the date is accepted and then ignored by
 * readExpiry.
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/

/** "添加到其他相关团队" of a customer: its records of these kinds get the same members. */
const CUSTOMER_RELATED: Readonly<Record<string, CrmKind>> = {
  '1': CONTACTS_KIND,
  '2': BUSINESS_KIND,
  '3': CONTRACT_KIND,
}

export interface MemberRow {
  userId: number
  realname: string
  img: string
  deptName: string
  /** 1 read, 2 read and write, 3 the owner. */
  power: number
  /**
   * "YYYY-MM-DD", or empty for no end; the owner's row always has it empty.
   */
  expiresTime: string
}

/**
 * An id without a user still gives a row, with empty name, picture and department, so one missing
 * user does not break the whole list.
 */
function memberRow(state: DemoState, userId: number, power: number, expiresTime: string): MemberRow {
  const user = findUser(state, userId)
  return {
    userId,
    realname: user?.realname ?? '',
    img: user?.img ?? '',
    deptName: user ? (findDept(state, user.deptId)?.name ?? '') : '',
    power,
    expiresTime,
  }
}

/**
 * An ownerUserId of 0 means no owner, so the list then starts with the members. teamOf already
 * leaves the owner out, which keeps them from showing twice.
 */
export function teamRows(state: DemoState, kind: CrmKind, record: CrmRecord): MemberRow[] {
  const owner = record.ownerUserId === 0 ? [] : [memberRow(state, record.ownerUserId, OWNER_POWER, '')]
  const members = teamOf(state, kind.key, record).map((member) =>
    memberRow(state, member.userId, member.power, member.expiresTime),
  )
  return [...owner, ...members]
}

/** The records of `ids` whose team the user may manage. */
function managedRecords(ctx: RouteContext, kind: CrmKind): { user: DemoUser; records: CrmRecord[] } {
  const user = requireUser(ctx)
  const { state } = ctx
  // Checked before the ids are read, so a user without the permission gets this refusal whatever
  // the body holds.
  if (!mayDo(state, user, kind, 'teamsave')) fail(NO_PERMISSION_MSG)
  return { user, records: chosenRecords(state, user, kind, ctx.body.ids) }
}

/**
 * The check narrows the number to MemberPower; null from a malformed value fails it as well.
 */
function readPower(body: Record<string, unknown>): MemberPower {
  const power = parseInteger(body.power)
  if (power !== 1 && power !== 2) fail('成员权限格式错误')
  return power
}

function readMemberIds(state: DemoState, raw: unknown): number[] {
  if (!Array.isArray(raw) || raw.length === 0) fail('请选择团队成员')
  if (raw.length > MAX_MEMBERS) fail(`一次最多选择${MAX_MEMBERS}个团队成员`)
  const ids = raw.map((value) => {
    const id = parseInteger(value)
    if (id === null) fail('团队成员格式错误')
    return id
  })
  // Runs after the whole list has been parsed, so a malformed id is reported before an unknown or
  // disabled user.
  for (const id of ids) {
    const user = findUser(state, id)
    if (!user) fail('团队成员不存在')
    if (user.status !== 1) fail(`${user.realname}已停用`)
  }
  // Drops repeats but keeps the first position: [5, 7, 5] becomes [5, 7].
  return [...new Set(ids)]
}

/** "" for no end; else the day, which may not lie before today. */
function readExpiry(state: DemoState, body: Record<string, unknown>): string {
  const text = optionalText(body, 'expiresTime')
  if (text === '') return ''
  const match = DATE_TEXT.exec(text)
  const day = match ? `${match[1]}-${match[2]}-${match[3]}` : ''
  const parsed = new Date(`${day}T00:00:00`)
  // The parsed day is written back and must equal the text. A day such as 2026-02-30 may roll over
  // into March instead of being invalid, and the comparison catches that. Without a match the
  // first test already ends the condition.
  if (!match || Number.isNaN(parsed.getTime()) || formatDate(parsed.getTime()) !== day)
    fail('截止时间格式错误')
  // Both sides are zero-padded year-month-day texts, so comparing them as texts follows the
  // calendar. Today itself passes, as an end date is the last day of membership.
  if (day < formatDate(state.settings.now())) fail('截止时间不能早于今天')
  return day
}

/** The related kinds a customer's new members also join. */
function readChangeType(kind: CrmKind, raw: unknown): CrmKind[] {
  if (raw === undefined || raw === null || raw === '') return []
  // Only customers have related kinds; for another kind any value that is not empty is refused.
  if (kind.key !== 'customer' || !Array.isArray(raw)) fail('相关团队格式错误')
  // Choices may come as numbers or texts: [1, '1', '2'] gives contacts and business once each.
  return [...new Set(raw.map(String))].map((choice) => {
    // The own-key test keeps inherited names such as 'toString' from being taken for a kind.
    const related = Object.hasOwn(CUSTOMER_RELATED, choice) ? CUSTOMER_RELATED[choice] : undefined
    if (!related) fail('相关团队格式错误')
    return related
  })
}

/**
 * Adding also overwrites: a user who is already a member leaves the kept list and is appended with
 * the new power and end date. With members 5 and 4, adding 5 and 6 gives 4, 5, 6.
 */
function addTo(
  state: DemoState,
  kind: CrmKind,
  record: CrmRecord,
  userIds: readonly number[],
  power: MemberPower,
  expiresTime: string,
): void {
  const members = teamOf(state, kind.key, record)
  // The owner is skipped here without an error, unlike in chosenMembers, because one request can
  // cover records with different owners.
  const added = userIds.filter((userId) => userId !== record.ownerUserId)
  const kept = members.filter((member) => !added.includes(member.userId))
  setTeam(state, kind.key, record, [
    ...kept,
    ...added.map((userId): TeamMember => ({ userId, power, expiresTime })),
  ])
}

function namesOf(state: DemoState, userIds: readonly number[]): string {
  return userIds.map((userId) => findUser(state, userId)?.realname ?? '').join('、')
}

/**
 * Everything in the body is read and checked before the loop, so a malformed request changes no
 * team.
 */
function addMembers(ctx: RouteContext, kind: CrmKind): null {
  const { state, body } = ctx
  const { user, records } = managedRecords(ctx, kind)
  const power = readPower(body)
  const userIds = readMemberIds(state, body.memberIds)
  const expiresTime = readExpiry(state, body)
  const related = readChangeType(kind, body.changeType)
  const owners = visibleOwnerIds(state, user)
  for (const record of records) {
    addTo(state, kind, record, userIds, power, expiresTime)
    recordLog(state, kind, record, user, [`{crm.log.teamAdd}：${namesOf(state, userIds)}`])
    for (const relatedKind of related) {
      // Only the customer's records the user may change take the members.
      const own = crmStore(state)[relatedKind.key].filter(
        (candidate) => candidate.values.customerId === record.id && inScope(owners, candidate),
      )
      // addTo compares with the candidate's own owner, so the owner of the customer can still join
      // a contact that belongs to someone else.
      for (const candidate of own) addTo(state, relatedKind, candidate, userIds, power, expiresTime)
    }
  }
  return null
}

/** The members of `memberIds`, each a member of every record; the owner is refused. */
function chosenMembers(state: DemoState, records: CrmRecord[], raw: unknown): number[] {
  const userIds = readMemberIds(state, raw)
  // Goes through all records before the caller changes the first one.
  for (const record of records) {
    if (userIds.includes(record.ownerUserId)) fail('不允许编辑负责人')
  }
  return userIds
}

function updateMembers(ctx: RouteContext, kind: CrmKind): null {
  const { state, body } = ctx
  const { user, records } = managedRecords(ctx, kind)
  const power = readPower(body)
  const userIds = chosenMembers(state, records, body.memberIds)
  for (const record of records) {
    const members = teamOf(state, kind.key, record)
    // teamOf has already removed members past their end date, so they count as not being members
    // here.
    if (userIds.some((userId) => !members.some((member) => member.userId === userId)))
      fail('该员工不是团队成员')
    // The spread keeps each member's end date; only the power changes, and the order stays.
    setTeam(
      state,
      kind.key,
      record,
      members.map((member) => (userIds.includes(member.userId) ? { ...member, power } : member)),
    )
    const text = power === 2 ? '读写' : '只读'
    recordLog(state, kind, record, user, [`{crm.log.teamPower}：${namesOf(state, userIds)}（${text}）`])
  }
  return null
}

/**
 * More lenient than updateMembers: chosen users who are not in a team are passed over, and a
 * record with none of them gets neither a change nor a log entry.
 */
function deleteMembers(ctx: RouteContext, kind: CrmKind): null {
  const { state, body } = ctx
  const { user, records } = managedRecords(ctx, kind)
  const userIds = chosenMembers(state, records, body.memberIds)
  for (const record of records) {
    const members = teamOf(state, kind.key, record)
    // Collected before the team is replaced, so the log names just the users who really left this
    // record.
    const gone = members.filter((member) => userIds.includes(member.userId))
    if (gone.length === 0) continue
    setTeam(
      state,
      kind.key,
      record,
      members.filter((member) => !userIds.includes(member.userId)),
    )
    const names = namesOf(
      state,
      gone.map((member) => member.userId),
    )
    recordLog(state, kind, record, user, [`{crm.log.teamRemove}：${names}`])
  }
  return null
}

/**
 * Listing needs only read access to the one record; the three changing routes all pass through
 * managedRecords.
 */
export function teamRoutes(kind: CrmKind): DomainRoutes {
  const domain = kind.domain
  return {
    [`${domain}/getMembers/:id`]: {
      handler: (ctx) => teamRows(ctx.state, kind, permittedRecord(ctx, kind, ctx.params.id, 'read')),
    },
    [`${domain}/addMembers`]: { handler: (ctx) => addMembers(ctx, kind) },
    [`${domain}/updateMembers`]: { handler: (ctx) => updateMembers(ctx, kind) },
    [`${domain}/deleteMembers`]: { handler: (ctx) => deleteMembers(ctx, kind) },
  }
}
