// The demo server's data, all in memory, seeded from the fixtures for every server made.
import type { KeyObject } from 'node:crypto'
import { ExpiringMap } from './core/expiringMap'
import { SIGN_IN_WINDOW_MS } from './core/signInPassword'
import { COMPANY, type DemoCompany } from './fixtures/company'
import { DEPARTMENTS, type DemoDept } from './fixtures/departments'
import { LANGUAGE_PACK, type LanguagePack } from './fixtures/languagePack'
import { seedMessages } from './fixtures/messages'
import { PLACES, type DemoPlace } from './fixtures/places'
import { ROLES, type DemoRole } from './fixtures/roles'
import { USERS, type UserFixture } from './fixtures/users'

export type { DemoCompany, DemoDept, DemoPlace, DemoRole, LanguagePack }

export type DemoUser = Omit<UserFixture, 'password' | 'demoAccount' | 'sex'> & {
  /** 1 male, 2 female, null unknown (a fresh registration). */
  sex: 1 | 2 | null
  mobile: string
  companyId: number
  /** The push client id the app reported last, empty before. */
  clientId: string
}

/** The app menu configuration a user saved: catalogue numbers per list. */
export interface NavConfig {
  quick?: number[]
  nav?: number[]
  common?: number[]
}

export interface DemoSession {
  token: string
  userId: number
  issuedAt: number
  expiresAt: number
  /** Set when the account signed in on another device; the time as the server writes it. */
  signedInElsewhereAt?: string
}

export interface DemoMessage {
  messageId: number
  /** Who receives it. */
  userId: number
  /** Category: 1 tasks, 2 work logs, 3 office approvals, 4 notices, 5 schedule, 6 customer management. */
  label: number
  type: number
  typeId: number
  title: string
  content: string
  /** Who caused it. */
  senderUserId: number
  isRead: 0 | 1
  createTime: string
}

export interface DemoSettings {
  privateKey: KeyObject
  publicKey: string
  mapKey: string
  /** The SMS code every registration accepts: the demo sends no real SMS. */
  smsCode: string
  tokenTtlMs: number
  now: () => number
  /** Load tests only: the number of customers to seed instead of the demo's own. */
  benchCustomers?: number
}

export interface DemoAccount {
  username: string
  password: string
  role: string
  realname: string
}

export interface DemoState {
  settings: DemoSettings
  company: DemoCompany
  departments: DemoDept[]
  users: DemoUser[]
  roles: DemoRole[]
  /** Sign-in passwords by user id; kept apart so that no user record can carry one out. */
  passwords: Map<number, string>
  sessions: Map<string, DemoSession>
  navConfigs: Map<number, NavConfig>
  /** Phone number → when the registration code was sent; forgotten once no code of it can be good. */
  smsSentAt: ExpiringMap<string, number>
  /** Encrypted sign-in passwords already used, with the time of use, to refuse replays; forgotten
   * once their time stamp is too old to be accepted anyway. */
  usedLoginCiphers: ExpiringMap<string, number>
  messages: DemoMessage[]
  languagePack: LanguagePack
  places: DemoPlace[]
  sequences: Map<string, number>
}

/** Longer than a registration code is good for (ten minutes). */
const SMS_KEPT_MS = 20 * 60 * 1000
/** A sign-in password carries its time and is good within the window on either side of it. */
const LOGIN_CIPHER_KEPT_MS = 2 * SIGN_IN_WINDOW_MS

function seedUser(fixture: UserFixture): DemoUser {
  const { password: _password, demoAccount: _demoAccount, ...user } = fixture
  return { ...structuredClone(user), mobile: fixture.username, companyId: COMPANY.companyId, clientId: '' }
}

export function createDemoState(settings: DemoSettings): DemoState {
  const messages = seedMessages(
    USERS.map((user) => user.userId),
    settings.now(),
  )
  return {
    settings,
    company: structuredClone(COMPANY),
    departments: structuredClone(DEPARTMENTS),
    users: USERS.map(seedUser),
    roles: structuredClone(ROLES),
    passwords: new Map(USERS.map((user) => [user.userId, user.password])),
    sessions: new Map(),
    navConfigs: new Map(),
    smsSentAt: new ExpiringMap(SMS_KEPT_MS, settings.now),
    usedLoginCiphers: new ExpiringMap(LOGIN_CIPHER_KEPT_MS, settings.now),
    messages,
    languagePack: structuredClone(LANGUAGE_PACK),
    places: structuredClone(PLACES),
    sequences: new Map([
      ['user', 100],
      ['message', messages.length + 1],
    ]),
  }
}

/** Puts fresh fixture data into `state` in place, keeping its settings. */
export function resetDemoState(state: DemoState): void {
  Object.assign(state, createDemoState(state.settings))
}

/** The next id of a kind of record; kinds without a seeded start begin at 1000. */
export function nextId(state: DemoState, kind: string): number {
  const id = state.sequences.get(kind) ?? 1000
  state.sequences.set(kind, id + 1)
  return id
}

export function demoAccounts(): DemoAccount[] {
  return USERS.filter((user) => user.demoAccount).map((user) => ({
    username: user.username,
    password: user.password,
    realname: user.realname,
    role: ROLES.filter((role) => user.roleIds.includes(role.roleId))
      .map((role) => role.roleName)
      .join('、'),
  }))
}
