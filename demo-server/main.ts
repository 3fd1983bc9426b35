// Command line: tsx demo-server/main.ts [--port N] [--host 127.0.0.1] [--dist dist] [--test-hooks]
//   [--bench-customers N]
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { demoAccounts } from './state'
import { DEFAULT_SMS_CODE, startDemoServer } from './server'

export { createDemoServer, startDemoServer } from './server'
export type { DemoServer, DemoServerOptions, RunningDemoServer, StartDemoServerOptions } from './server'

export interface CliOptions {
  port: number
  host: string
  distDir: string | null
  testHooks: boolean
  /** Load tests only: seeded customers instead of the demo's own. */
  benchCustomers?: number
}

const USAGE =
  'usage: tsx demo-server/main.ts [--port N] [--host 127.0.0.1] [--dist dist] [--test-hooks] [--bench-customers N]'
const MAX_BENCH_CUSTOMERS = 1_000_000

/**
 * Digits only: the pattern turns away forms that Number would read, such as "1e3", "0x10" or " 5
 * ". Zero and anything above MAX_BENCH_CUSTOMERS throw as well; "007" passes as 7.
 */
function parseCount(text: string | undefined): number {
  const count = Number(text)
  if (text === undefined || !/^\d+$/.test(text) || count < 1 || count > MAX_BENCH_CUSTOMERS) {
    throw new Error(`invalid number of customers "${text ?? ''}"`)
  }
  return count
}

/**
 * Accepts whatever Number reads as an integer from 0 to 65535, so "8e3" passes as 8000, while
 * "80.5" and "abc" throw.
 */
function parsePort(text: string | undefined): number {
  const port = Number(text)
  if (text === undefined || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`invalid port "${text ?? ''}"`)
  }
  return port
}

/**
 * The environment fills the defaults and the flags then overwrite them, the last one winning when
 * a flag is repeated. PORT and DEMO_BENCH_CUSTOMERS are parsed before any flag, so a malformed one
 * throws even if a flag would replace it; an empty one counts as unset.
 */
export function parseCliArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const options: CliOptions = {
    port: env.PORT ? parsePort(env.PORT) : 8787,
    host: '127.0.0.1',
    distDir: null,
    testHooks: env.DEMO_TEST_HOOKS === '1',
    benchCustomers: env.DEMO_BENCH_CUSTOMERS ? parseCount(env.DEMO_BENCH_CUSTOMERS) : undefined,
  }
  for (let i = 0; i < argv.length; i++) {
    // The capture group keeps everything after the first "=": "--dist=a=b" gives "--dist" and
    // "a=b". Without "=" `inline` stays undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2)
    // Takes the inline value or else the next argument, moving `i` past it so that the loop
    // doesn't read it as a flag. Call it once at most per flag, and only for flags that need a
    // value.
    const value = () => {
      const next = inline ?? argv[++i]
      if (next === undefined) throw new Error(`${flag} needs a value`)
      return next
    }
    if (flag === '--port') options.port = parsePort(value())
    else if (flag === '--host') options.host = value()
    else if (flag === '--dist') options.distDir = resolve(value())
    else if (flag === '--test-hooks') options.testHooks = true
    else if (flag === '--bench-customers') options.benchCustomers = parseCount(value())
    else throw new Error(`unknown option "${argv[i]}"`)
  }
  return options
}

async function main(): Promise<void> {
  let options: CliOptions
  try {
    options = parseCliArgs(process.argv.slice(2))
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`)
    process.exit(2)
  }
  // A missing folder only prints a message; startup goes on with the same path.
  if (options.distDir && !existsSync(options.distDir)) {
    console.error(`dist folder not found: ${options.distDir} (run npm run build first)`)
  }
  const server = await startDemoServer({
    port: options.port,
    host: options.host,
    dist: options.distDir,
    testHooks: options.testHooks,
    benchCustomers: options.benchCustomers,
  })
  console.log(`Solvane demo server: ${server.url}`)
  for (const account of demoAccounts()) {
    console.log(
      `  演示账号 ${account.username} / ${account.password} / ${account.role}（${account.realname}）`,
    )
  }
  console.log(`  演示短信验证码 ${DEFAULT_SMS_CODE}`)
  if (options.testHooks) console.log('  测试接口已开启：/api/__demo/*')
  // Exits even when closing fails.
  const stop = () => {
    server.close().finally(() => process.exit(0))
  }
  // `once` drops the handler after the first signal, so a second Ctrl+C falls back to Node's
  // default and ends the process if closing hangs.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

/**
 * Importing this module for its exports must not start a server, so main runs only when the script
 * path given to Node is this very module.
 */
const invokedDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (invokedDirectly) void main()
