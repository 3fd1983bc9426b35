// The team members of records: users besides the owner who may read (power 1) or also change (power 2)
// a record, until the end date when one was given. The owner is no entry here: the record names them.
import { perState } from '../core/perState'
import { formatDate } from '../core/time'
import type { RecordFixture } from '../fixtures/crmSeed'
import { CONTACTS } from '../fixtures/contacts'
import { CONTRACTS, RECEIVABLES } from '../fixtures/contracts'
import { CUSTOMERS } from '../fixtures/customers'
import { OPPORTUNITIES } from '../fixtures/opportunities'
import type { DemoState } from '../state'
import { crmStore, type CrmKindKey, type CrmRecord } from './store'

/** The kinds whose records have teams. */
export const TEAM_KINDS: readonly CrmKindKey[] = [
  'customer',
  'contacts',
  'business',
  'contract',
  'receivables',
]

export type MemberPower = 1 | 2

export interface TeamMember {
  userId: number
  power: MemberPower
  /** "YYYY-MM-DD": the last day of membership; empty for no end. */
  expiresTime: string
}

type Teams = Map<string, TeamMember[]>

function teamKey(kind: CrmKindKey, id: number): string {
  return `${kind}:${id}`
}

const SEEDED: Readonly<Record<string, readonly RecordFixture[]>> = {
  customer: CUSTOMERS,
  contacts: CONTACTS,
  business: OPPORTUNITIES,
  contract: CONTRACTS,
  receivables: RECEIVABLES,
}

/** Some seeded records share their work with colleagues of the owner's department. */
function seedTeams(state: DemoState): Teams {
  const teams: Teams = new Map()
  const store = crmStore(state)
  for (const kind of TEAM_KINDS) {
    const seededIds = new Set((SEEDED[kind] ?? []).map((fixture) => fixture.id))
    for (const record of store[kind]) {
      if (!seededIds.has(record.id) || record.id % 3 !== 0 || record.ownerUserId === 0) continue
      const owner = state.users.find((user) => user.userId === record.ownerUserId)
      const colleagues = state.users.filter(
        (user) => user.status === 1 && user.userId !== record.ownerUserId && user.deptId === owner?.deptId,
      )
      const members = colleagues.slice(0, record.id % 2 === 0 ? 2 : 1).map((user, index): TeamMember => ({
        userId: user.userId,
        power: index === 0 ? 1 : 2,
        expiresTime: '',
      }))
      if (members.length > 0) teams.set(teamKey(kind, record.id), members)
    }
  }
  return teams
}

const teamsOf = perState(seedTeams)

function isCurrent(state: DemoState, member: TeamMember): boolean {
  return member.expiresTime === '' || member.expiresTime >= formatDate(state.settings.now())
}

/** The record's members today, without the owner; members past their end date are gone. */
export function teamOf(state: DemoState, kind: CrmKindKey, record: CrmRecord): TeamMember[] {
  const key = teamKey(kind, record.id)
  const stored = teamsOf(state).get(key) ?? []
  const current = stored.filter((member) => isCurrent(state, member) && member.userId !== record.ownerUserId)
  if (current.length !== stored.length) teamsOf(state).set(key, current)
  return current
}

export function setTeam(state: DemoState, kind: CrmKindKey, record: CrmRecord, members: TeamMember[]): void {
  teamsOf(state).set(teamKey(kind, record.id), members)
}

/** The power a member holds on the record, null for one who is not a member. */
export function memberPower(
  state: DemoState,
  kind: CrmKindKey,
  record: CrmRecord,
  userId: number,
): MemberPower | null {
  if (!TEAM_KINDS.includes(kind)) return null
  return teamOf(state, kind, record).find((member) => member.userId === userId)?.power ?? null
}

/** The records of the kind the user is a current member of. */
export function memberRecordIds(state: DemoState, kind: CrmKindKey, userId: number): Set<number> {
  const ids = new Set<number>()
  if (!TEAM_KINDS.includes(kind)) return ids
  const prefix = `${kind}:`
  for (const [key, members] of teamsOf(state)) {
    if (!key.startsWith(prefix)) continue
    if (members.some((member) => member.userId === userId && isCurrent(state, member))) {
      ids.add(Number(key.slice(prefix.length)))
    }
  }
  return ids
}
