// npm start: builds the app and serves it with the demo server on one origin (PORT, default 8787).
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { localBin, ROOT, runCommand, stopAllRunning, superviseChildren } from './proc.mjs'

const port = process.env.PORT ?? '8787'

// The build runs in its own process group: Ctrl-C must reach it through this process.
const stopBuild = () => stopAllRunning().then(() => process.exit(130))
process.once('SIGINT', stopBuild)
process.once('SIGTERM', stopBuild)
const build = await runCommand(localBin('vite'), ['build'])
process.off('SIGINT', stopBuild)
process.off('SIGTERM', stopBuild)
if (build.code !== 0) {
  console.error(`build failed (exit code ${build.code})`)
  process.exit(build.code || 1)
}

// The server prints its address and the demo accounts itself.
const server = spawn(
  localBin('tsx'),
  [join(ROOT, 'demo-server', 'main.ts'), '--port', port, '--dist', join(ROOT, 'dist')],
  {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  },
)
superviseChildren([server])
