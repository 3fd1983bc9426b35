/*
 * Shuts down the server kept during setup and clears its address.
 */
import { takeServer } from './server-handle.ts'

export default async function globalTeardown(): Promise<void> {
  const server = takeServer()
  if (!server) return
  await server.close()
  delete process.env.E2E_BASE_URL
}
