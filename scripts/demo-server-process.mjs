// The demo server as a child process, started from its command line; resolves once it prints its address.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { localBin, ROOT, stopTree } from './proc.mjs'

/**
 * @typedef {{
 *   url: string,
 *   port: number,
 *   child: import('node:child_process').ChildProcess,
 *   stop: () => Promise<void>,
 * }} DemoServerProcess
 */

const ADDRESS_LINE = /Solvane demo server: (http:\/\/\S+)/
const START_TIMEOUT_MS = 60_000

/**
 * Starts `demo-server/main.ts` on `port` (0: a free one), serving `dist` when given. Its output is passed
 * on to this process's output unless `quiet`. Resolves `{ url, port, child, stop }`.
 * @param {{ port: number | string, dist?: string, env?: NodeJS.ProcessEnv, quiet?: boolean }} options
 * @returns {Promise<DemoServerProcess>}
 */
export function startDemoServerProcess({ port, dist, env = process.env, quiet = false }) {
  const args = [join(ROOT, 'demo-server', 'main.ts'), '--port', String(port)]
  if (dist) args.push('--dist', dist)
  const child = spawn(localBin('tsx'), args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    shell: process.platform === 'win32',
  })
  child.stderr.on('data', (chunk) => process.stderr.write(chunk))
  return new Promise((resolve, reject) => {
    let pending = ''
    /** @type {string | undefined} */
    let url
    const timer = setTimeout(() => {
      stopTree(child)
      reject(new Error('the demo server did not print its address in time'))
    }, START_TIMEOUT_MS)
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stdout.write(chunk)
      if (url) return
      pending += chunk.toString()
      const match = ADDRESS_LINE.exec(pending)
      if (!match) return
      const address = match[1] ?? ''
      url = address
      clearTimeout(timer)
      resolve({ url: address, port: Number(new URL(address).port), child, stop: () => stopTree(child) })
    })
    child.once('error', (error) => {
      clearTimeout(timer)
      reject(error)
    })
    child.once('exit', (code, signal) => {
      clearTimeout(timer)
      if (!url) reject(new Error(`the demo server stopped before it listened (${code ?? signal})`))
    })
  })
}
