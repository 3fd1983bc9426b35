// Test helper for tests against the demo server, which answers slower than a test double.
import { flushPromises } from '@vue/test-utils'

export async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 500; tries++) {
    if (check()) return
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }
  throw new Error(`timed out waiting for ${what}`)
}
