// Shared by the server tests: a fresh in-process server and requests in the app's own shape.
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import type { Envelope } from './core/envelope'
import { USERS } from './fixtures/users'
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server'

export const MAP_KEY = 'TEST0-MAPKY-00000-00000-00000-00000'

let keys: { privateKey: string; publicKey: string } | undefined

/** One key pair per test file, made in memory so tests never touch the key folder. */
export function testKeys(): { privateKey: string; publicKey: string } {
  keys ??= generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  return keys
}

export function makeDemo(options: DemoServerOptions = {}): DemoServer {
  return createDemoServer({ keys: testKeys(), mapKey: MAP_KEY, logError: () => {}, ...options })
}

/** The password as the app sends it: RSA PKCS#1 v1.5 of the password and the time in ms, base64. */
export function encryptPassword(password: string, sentAt = Date.now()): string {
  const block = Buffer.from(`${password}${sentAt}`, 'utf8')
  return publicEncrypt({ key: testKeys().publicKey, padding: constants.RSA_PKCS1_PADDING }, block).toString(
    'base64',
  )
}

export interface PostOptions {
  token?: string
  /** Sends the body form-encoded instead of JSON. */
  form?: boolean
  /** A raw body text, sent as it is with the JSON content type. */
  raw?: string
}

export async function post(
  demo: DemoServer,
  path: string,
  body: unknown = {},
  options: PostOptions = {},
): Promise<Envelope> {
  const headers: Record<string, string> = {}
  if (options.token) headers['Admin-Token'] = options.token
  let payload: string
  if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
    payload = new URLSearchParams(body as Record<string, string>).toString()
  } else {
    headers['Content-Type'] = 'application/json'
    payload = options.raw ?? JSON.stringify(body)
  }
  const response = await demo.app.request(`/api/${path}`, { method: 'POST', headers, body: payload })
  if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${path}`)
  return (await response.json()) as Envelope
}

export async function signIn(demo: DemoServer, username: string, password: string): Promise<string> {
  const answer = await post(demo, 'login', { username, password: encryptPassword(password), type: 2 })
  if (answer.code !== 0) throw new Error(`sign-in failed: ${answer.msg}`)
  return (answer.data as { adminToken: string }).adminToken
}

export interface SignedInDemo {
  demo: DemoServer
  token: string
}

/** Signs in on the real clock, as the password carries its time, and then holds the server's clock at `today`. */
export async function signInAt(
  account: { username: string; password: string },
  today: number,
  options: DemoServerOptions = {},
): Promise<SignedInDemo> {
  let clock = Date.now()
  const demo = makeDemo({ ...options, now: () => clock })
  const token = await signIn(demo, account.username, account.password)
  clock = today
  return { demo, token }
}

/** A signed-in caller of the server's endpoints. */
export type Ask = (path: string, body?: unknown) => Promise<Envelope>

/** Signs in as `account` on a server whose clock then stays at `today`. */
export async function askAt(account: { username: string; password: string }, today: number): Promise<Ask> {
  const { demo, token } = await signInAt(account, today)
  return (path, body = {}) => post(demo, path, body, { token })
}

/** The data of a successful answer; any other answer throws its message. */
export async function dataOf<T>(ask: Ask, path: string, body?: unknown): Promise<T> {
  const answer = await ask(path, body)
  if (answer.code !== 0) throw new Error(`${path}: ${answer.code} ${answer.msg}`)
  return answer.data as T
}

export const ADMIN = { username: '13800000001', password: 'Admin@2026' }
export const SALES = { username: '13800000003', password: 'Sales@2026' }
export const STAFF = { username: '13800000011', password: 'Staff@2026' }

export type SignedInCall = (path: string, body?: unknown, form?: boolean) => Promise<Envelope>

/** A fresh server, and requests as any seeded user (signed in once, on first use). */
export function demoWithUsers(): { demo: DemoServer; as: (userId: number) => Promise<SignedInCall> } {
  const demo = makeDemo()
  const tokens = new Map<number, string>()
  async function as(userId: number): Promise<SignedInCall> {
    let token = tokens.get(userId)
    if (!token) {
      const user = USERS.find((candidate) => candidate.userId === userId)
      if (!user) throw new Error(`no seeded user ${userId}`)
      token = await signIn(demo, user.username, user.password)
      tokens.set(userId, token)
    }
    const signedIn = token
    return (path, body = {}, form = false) => post(demo, path, body, { token: signedIn, form })
  }
  return { demo, as }
}
