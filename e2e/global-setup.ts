import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { localBin, ROOT } from '../scripts/proc.mjs'
import { keepServer } from './server-handle.ts'

const DIST = join(ROOT, 'dist')

function buildApp(): void {
  const result = spawnSync(localBin('vite'), ['build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: '1' },
  })
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
}

/**
 * Builds the app once and serves it with the demo server (test hooks on) on a free port.
 * E2E_BASE_URL set beforehand points the tests at a server that is already running instead.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) return
  const reuseBuild = process.env.E2E_SKIP_BUILD === '1' && existsSync(join(DIST, 'index.html'))
  if (!reuseBuild) buildApp()
  const { startDemoServer } = await import('../demo-server/main.ts')
  const server = await startDemoServer({ port: 0, dist: DIST, testHooks: true })
  keepServer(server)
  process.env.E2E_BASE_URL = server.url
}
