// The record kinds that have team members, each with its own client module, and the members' texts.
import * as businessApi from '@/api/crmBusinessApi'
import * as contactsApi from '@/api/crmContactsApi'
import * as contractApi from '@/api/crmContractApi'
import * as customerApi from '@/api/crmCustomerApi'
import * as receivablesApi from '@/api/crmReceivablesApi'

export type TeamKind = 'customer' | 'contacts' | 'business' | 'contract' | 'receivables'

export type TeamApi = Pick<
  typeof customerApi,
  'GetMembers' | 'AddMembers' | 'UpdateMembers' | 'DeleteMembers'
>

const TEAM_APIS: Readonly<Record<TeamKind, TeamApi>> = {
  customer: customerApi,
  contacts: contactsApi,
  business: businessApi,
  contract: contractApi,
  receivables: receivablesApi,
}

export function isTeamKind(value: unknown): value is TeamKind {
  return typeof value === 'string' && Object.hasOwn(TEAM_APIS, value)
}

/** The client module of the kind; null for a kind without teams. */
export function teamApiOf(kind: unknown): TeamApi | null {
  return isTeamKind(kind) ? TEAM_APIS[kind] : null
}

export const OWNER_POWER = 3

/** 3 owner (as a number or a numeric text). */
export function isOwner(power: unknown): boolean {
  return Number(power) === OWNER_POWER
}

/** "负责人" for the owner, "普通员工" for everyone else. */
export function roleText(power: unknown): string {
  return isOwner(power) ? '负责人' : '普通员工'
}

const ACCESS_TEXTS: Readonly<Record<number, string>> = { 1: '只读', 2: '读写', 3: '负责人权限' }

export function accessText(power: unknown): string {
  return ACCESS_TEXTS[Number(power)] ?? ''
}

/** The rights a member can be given. */
export const POWER_OPTIONS = [
  { label: '只读', value: 1 },
  { label: '读写', value: 2 },
] as const
