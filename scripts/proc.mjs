// Child processes of the project scripts: local tools, run to the end or supervised while they serve.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** @typedef {import('node:child_process').ChildProcess} ChildProcess */
/** @typedef {{ code: number, timedOut: boolean, output: string, durationMs: number }} CommandResult */

const IS_WINDOWS = process.platform === 'win32'
const KILL_GRACE_MS = 5000

/**
 * A tool installed in node_modules/.bin (no npx: it must never fetch anything).
 * @param {string} name
 */
export function localBin(name) {
  return join(ROOT, 'node_modules', '.bin', IS_WINDOWS ? `${name}.cmd` : name)
}

/** @type {Set<ChildProcess>} */
const running = new Set()
let refuseNew = false
/** @type {WeakSet<ChildProcess>} */
const ownGroups = new WeakSet()

/**
 * Signals a child and everything it started (its own process group where there is one).
 * @param {ChildProcess} child
 * @param {NodeJS.Signals} signal
 */
export function signalTree(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    if (ownGroups.has(child) && child.pid !== undefined) process.kill(-child.pid, signal)
    else child.kill(signal)
  } catch {
    // already gone
  }
}

/**
 * Stops a child: a polite signal first, a kill after a grace period.
 * @param {ChildProcess} child
 * @param {NodeJS.Signals} [signal]
 * @returns {Promise<void>}
 */
export function stopTree(child, signal = 'SIGTERM') {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve()
    const force = setTimeout(() => signalTree(child, 'SIGKILL'), KILL_GRACE_MS)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    signalTree(child, signal)
  })
}

/** Stops every child started by `runCommand` that is still running; later calls start nothing. */
export function stopAllRunning() {
  refuseNew = true
  return Promise.all([...running].map((child) => stopTree(child)))
}

/**
 * Runs a command to its end. With `capture` its output is kept (in arrival order, both streams)
 * instead of shown, so steps running side by side can be printed one after the other.
 * The command runs in its own process group, so a timeout ends the browsers and workers it started.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, capture?: boolean, timeoutMs?: number }} [options]
 * @returns {Promise<CommandResult>}
 */
export function runCommand(command, args, { env = process.env, capture = false, timeoutMs = 0 } = {}) {
  const started = Date.now()
  if (refuseNew) return Promise.resolve({ code: 1, timedOut: false, output: '', durationMs: 0 })
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', capture ? 'pipe' : 'inherit'],
      detached: !IS_WINDOWS,
      shell: IS_WINDOWS,
    })
    if (!IS_WINDOWS) ownGroups.add(child)
    running.add(child)
    /** @type {Buffer[]} */
    const chunks = []
    if (capture) {
      child.stdout?.on('data', (chunk) => chunks.push(chunk))
      child.stderr?.on('data', (chunk) => chunks.push(chunk))
    }
    let timedOut = false
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true
            stopTree(child)
          }, timeoutMs)
        : undefined
    /** @type {(code: number, error?: Error) => void} */
    const finish = (code, error) => {
      clearTimeout(timer)
      running.delete(child)
      if (error) chunks.push(Buffer.from(`${error.message}\n`))
      resolve({ code, timedOut, output: Buffer.concat(chunks).toString(), durationMs: Date.now() - started })
    }
    child.once('error', (error) => finish(1, error))
    child.once('close', (code, signal) => finish(code ?? (signal ? 1 : 0)))
  })
}

/**
 * Keeps long-running children (servers) in the foreground: Ctrl-C or a stop signal ends all of them,
 * and when one ends on its own the others are stopped too. Exits with the first child's exit code.
 * @param {ChildProcess[]} children
 */
export function superviseChildren(children) {
  let stopping = false
  /** @param {number} code */
  const stopOthers = async (code) => {
    if (stopping) return
    stopping = true
    await Promise.all(children.map((child) => stopTree(child)))
    process.exit(code)
  }
  for (const child of children) {
    child.once('exit', (code, signal) => stopOthers(code ?? (signal ? 1 : 0)))
  }
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => stopOthers(signal === 'SIGINT' ? 130 : 143))
  }
}
