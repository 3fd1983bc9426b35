// Handles through which tests drive the app. Only builds made for tests carry them (VITE_TEST_HOOKS=1,
// and the unit tests), so a shipped app offers no way in from outside.
import type { Router } from './router'
import type { PushMessage } from './push'
import type { bus } from './bus'

export interface TestHandles {
  /** End-to-end tests navigate through the app's router, and play a picker's caller on the bus. */
  __solvane: {
    router: Router
    bus: typeof bus
    getApp: () => { globalData: { selectedValBridge: Record<string, unknown> } }
  }
  /** Tests deliver push messages in place of the push service. */
  __solvanePush: { deliver: (msg: PushMessage) => void }
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<TestHandles> {}
}

export const TEST_HOOKS: boolean = import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1'

export function exposeForTests<K extends keyof TestHandles>(name: K, handle: TestHandles[K]): void {
  if (TEST_HOOKS && typeof window !== 'undefined') Object.assign(window, { [name]: handle })
}
