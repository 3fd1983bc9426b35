// Login tokens: random, in memory, with a sliding expiry. Expired sessions are swept out now and then,
// whether or not their token comes back.
import { randomBytes } from 'node:crypto'
import type { DemoSession, DemoState, DemoUser } from '../state'
import { findUser } from '../records'

export type TokenCheck =
  { ok: true; user: DemoUser; session: DemoSession } | { ok: false; signedInElsewhereAt?: string }

export const SESSION_SWEEP_INTERVAL_MS = 60 * 1000

const lastSweep = new WeakMap<DemoState['sessions'], number>()

/** Drops every expired session, at most once per interval, so that a sweep costs little per sign-in. */
function sweepExpired(state: DemoState, now: number): void {
  const sweptAt = lastSweep.get(state.sessions)
  if (sweptAt !== undefined && now - sweptAt < SESSION_SWEEP_INTERVAL_MS) return
  lastSweep.set(state.sessions, now)
  for (const [token, session] of state.sessions) {
    if (session.expiresAt <= now) state.sessions.delete(token)
  }
}

export function issueToken(state: DemoState, userId: number): DemoSession {
  const now = state.settings.now()
  sweepExpired(state, now)
  const session: DemoSession = {
    token: randomBytes(24).toString('hex'),
    userId,
    issuedAt: now,
    expiresAt: now + state.settings.tokenTtlMs,
  }
  state.sessions.set(session.token, session)
  return session
}

export function checkToken(state: DemoState, token: string | null): TokenCheck {
  if (!token) return { ok: false }
  const session = state.sessions.get(token)
  if (!session) return { ok: false }
  if (session.signedInElsewhereAt) return { ok: false, signedInElsewhereAt: session.signedInElsewhereAt }
  const now = state.settings.now()
  const user = findUser(state, session.userId)
  if (session.expiresAt <= now || !user || user.status !== 1) {
    state.sessions.delete(token)
    return { ok: false }
  }
  session.expiresAt = now + state.settings.tokenTtlMs
  return { ok: true, user, session }
}

export function dropToken(state: DemoState, token: string): void {
  state.sessions.delete(token)
}

// Tests share one server: a token names the one session to end, none means all of them.
function sessionsOf(state: DemoState, token?: string) {
  if (!token) return [...state.sessions.values()]
  const session = state.sessions.get(token)
  return session ? [session] : []
}

export function expireAllTokens(state: DemoState, token?: string): number {
  const now = state.settings.now()
  const sessions = sessionsOf(state, token)
  for (const session of sessions) session.expiresAt = now - 1
  return sessions.length
}

/** Marks every token as replaced by a sign-in on another device. */
export function markSignedInElsewhere(state: DemoState, at: string, token?: string): number {
  const sessions = sessionsOf(state, token)
  for (const session of sessions) session.signedInElsewhereAt = at
  return sessions.length
}
