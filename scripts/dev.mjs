// npm run dev: the demo server (API only, DEMO_PORT, default 8787) and the Vite dev server with hot
// reload in front of it; Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { startDemoServerProcess } from './demo-server-process.mjs'
import { localBin, ROOT, superviseChildren } from './proc.mjs'

let demo
try {
  // In development mode, so that it reads the map key from the same .env files as the dev build.
  const env = { ...process.env, NODE_ENV: process.env.NODE_ENV || 'development' }
  demo = await startDemoServerProcess({ port: process.env.DEMO_PORT ?? '8787', env })
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}

// vite.config.ts sends /api and /ws to DEMO_PORT; with DEMO_PORT=0 that is the port the server took.
const vite = spawn(localBin('vite'), process.argv.slice(2), {
  cwd: ROOT,
  env: { ...process.env, DEMO_PORT: String(demo.port) },
  stdio: 'inherit',
  shell: process.platform === 'win32',
})
superviseChildren([demo.child, vite])
