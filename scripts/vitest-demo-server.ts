// Starts the demo server for the browser tests; the browser project proxies /api to it.
import { startDemoServer } from '../demo-server/main.ts'

export const BROWSER_DEMO_PORT = Number(process.env.VITEST_DEMO_PORT ?? 18931)

export default async function setup(): Promise<() => Promise<void>> {
  const server = await startDemoServer({ port: BROWSER_DEMO_PORT, host: '127.0.0.1' })
  return () => server.close()
}
