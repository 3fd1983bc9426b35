// The demo server under load: the customer list and the workbench bulletin over a bench-only seed of many
// customers, first one request at a time, then many at once. Each figure is a latency percentile; the
// p99 with many requests at once has a budget. The server runs in its own process, so that the load
// generator does not take its CPU. The client is Node's own HTTP client with kept connections: fetch costs
// more CPU per request than the server's answer, so it, not the server, set the pace.
import { constants, publicEncrypt } from 'node:crypto'
import { Agent, request } from 'node:http'
import { ensureDemoKeys } from './demo-keys.mjs'
import { startDemoServerProcess } from './demo-server-process.mjs'

/** @typedef {import('./bundle-report.mjs').Figure} Figure */
/** @typedef {{ status: number, bytes: Buffer }} Answer */

export const BENCH_CUSTOMERS = 10_000
export const CONCURRENCY_BUDGET_MS = 100
const HEAVY_CONCURRENCY = 50
const WARM_UP_REQUESTS = 100
const WARM_UP_PER_CONNECTION = 4
const SINGLE_REQUESTS = 300
const CONCURRENT_REQUESTS = 2000
const ADMIN = { username: '13800000001', password: 'Admin@2026' }

const ENDPOINTS = [
  { name: 'customer list', path: 'crmCustomer/queryPageList', body: { page: 1, limit: 15 } },
  {
    name: 'dashboard bulletin',
    path: 'biCrmInstrument/queryBulletin',
    body: { dateFilter: 'year', dataType: 2 },
  },
]

// An answer that opens like this succeeded: the timed calls need not parse the rest of it.
const SUCCESS_START = Buffer.from('{"code":0,')

/**
 * POSTs `body` as JSON; resolves the HTTP status and the answer's bytes.
 * @param {string} url
 * @param {unknown} body
 * @param {Agent} agent
 * @param {string} [token]
 * @returns {Promise<Answer>}
 */
function post(url, body, agent, token) {
  const payload = Buffer.from(JSON.stringify(body))
  /** @type {Record<string, string | number>} */
  const headers = { 'Content-Type': 'application/json', 'Content-Length': payload.byteLength }
  if (token) headers['Admin-Token'] = token
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers, agent }, (response) => {
      /** @type {Buffer[]} */
      const chunks = []
      response.on('data', (chunk) => chunks.push(chunk))
      response.once('error', reject)
      response.once('end', () => resolve({ status: response.statusCode ?? 0, bytes: Buffer.concat(chunks) }))
    })
    sent.once('error', reject)
    sent.end(payload)
  })
}

/** @param {Answer} answer */
const succeeded = ({ status, bytes }) =>
  status === 200 && bytes.subarray(0, SUCCESS_START.length).equals(SUCCESS_START)

/**
 * @param {string} url
 * @param {Answer} answer
 * @returns {{ code: number, msg: string, data: any }}
 */
function envelope(url, { status, bytes }) {
  try {
    return JSON.parse(bytes.toString('utf8'))
  } catch {
    throw new Error(`${url}: HTTP ${status}, the answer is no envelope`)
  }
}

/**
 * @param {string} serverUrl
 * @param {Agent} agent
 */
async function signIn(serverUrl, agent) {
  const block = Buffer.from(`${ADMIN.password}${Date.now()}`, 'utf8')
  const password = publicEncrypt(
    { key: ensureDemoKeys().publicKey, padding: constants.RSA_PKCS1_PADDING },
    block,
  ).toString('base64')
  const url = `${serverUrl}api/login`
  const answer = envelope(url, await post(url, { username: ADMIN.username, password, type: 2 }, agent))
  if (answer.code !== 0) throw new Error(`bench sign-in failed: ${answer.msg}`)
  return /** @type {string} */ (answer.data.adminToken)
}

/**
 * The latency in ms of each of `total` requests, `concurrency` of them under way at any time.
 * @param {() => Promise<void>} call
 * @param {number} concurrency
 * @param {number} total
 */
async function latencies(call, concurrency, total) {
  /** @type {number[]} */
  const times = []
  let started = 0
  const worker = async () => {
    while (started < total) {
      started += 1
      const begin = performance.now()
      await call()
      times.push(performance.now() - begin)
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker))
  return times
}

/**
 * The value below which `share` of the sorted times lie (nearest rank).
 * @param {number[]} sorted
 * @param {number} share
 */
export function percentile(sorted, share) {
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)))
  return sorted[rank - 1] ?? Number.NaN
}

/** @param {number} ms */
const shown = (ms) => `${ms.toFixed(1)} ms`

/**
 * Starts a demo server with the bench seed, measures every endpoint at concurrency 1 and 50 and
 * returns the figures.
 * @param {(text: string) => void} progress
 * @returns {Promise<Figure[]>}
 */
export async function serverFigures(progress) {
  const server = await startDemoServerProcess({
    port: 0,
    env: { ...process.env, DEMO_BENCH_CUSTOMERS: String(BENCH_CUSTOMERS) },
    quiet: true,
  })
  const agent = new Agent({ keepAlive: true, maxSockets: HEAVY_CONCURRENCY })
  try {
    const token = await signIn(server.url, agent)
    /** @type {Figure[]} */
    const figures = []
    for (const endpoint of ENDPOINTS) {
      const url = `${server.url}api/${endpoint.path}`
      const call = async () => {
        const answer = await post(url, endpoint.body, agent, token)
        if (succeeded(answer)) return
        throw new Error(`${endpoint.path}: ${envelope(url, answer).msg}`)
      }
      for (const [concurrency, total] of [
        [1, SINGLE_REQUESTS],
        [HEAVY_CONCURRENCY, CONCURRENT_REQUESTS],
      ]) {
        progress(`server: ${endpoint.name}, ${total} requests at concurrency ${concurrency}`)
        // Warmed up at the measured concurrency, so that every connection is open before the clock runs:
        // a busy server accepts new connections slowly, one per turn of its event loop.
        await latencies(call, concurrency, Math.max(WARM_UP_REQUESTS, WARM_UP_PER_CONNECTION * concurrency))
        const times = (await latencies(call, concurrency, total)).sort((a, b) => a - b)
        const where = `${endpoint.name} at concurrency ${concurrency}, ${BENCH_CUSTOMERS} customers`
        figures.push({
          name: `server p50 (${where})`,
          value: shown(percentile(times, 0.5)),
          budget: 'none',
          ok: true,
        })
        const p99 = percentile(times, 0.99)
        const budgeted = concurrency === HEAVY_CONCURRENCY
        figures.push({
          name: `server p99 (${where})`,
          value: shown(p99),
          budget: budgeted ? `< ${CONCURRENCY_BUDGET_MS} ms` : 'none',
          ok: !budgeted || p99 < CONCURRENCY_BUDGET_MS,
        })
      }
    }
    return figures
  } finally {
    agent.destroy()
    await server.stop()
  }
}
