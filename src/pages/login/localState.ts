// What the sign-in pages do with the device's stored state: reaching them is the same as signing out.
import { storage } from '@/platform/storage'
import { getClientInfo } from '@/platform/push'
import { APP_VERSION } from '@/config'
import type { UserStore } from '@/store/module/user'

export const CLIENT_ID_DELAY = 1500

function writeQuietly(key: string, value: unknown): void {
  try {
    storage.set(key, value)
  } catch {
    // A full or disabled storage must not keep anyone from signing in.
  }
}

/** Signs out locally: empties the user store and storage but for the kept keys. */
export function clearLocal(userStore: Pick<UserStore, 'CLEAR_DATA'>): void {
  userStore.CLEAR_DATA()
  writeQuietly('version', APP_VERSION)
}

/** The account of the last successful sign-in, for the account field. */
export function storedUsername(): string {
  const value = storage.get<unknown>('username')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function storedClientId(): string {
  const value = storage.get<unknown>('cid')
  return typeof value === 'string' ? value : ''
}

/**
 * Stores the push client id under `cid` after a short wait and hands the stored value to `done`;
 * returns the function that cancels the wait.
 */
export function storeClientIdLater(done: (clientId: string) => void): () => void {
  const { clientid } = getClientInfo()
  const timer = setTimeout(() => {
    writeQuietly('cid', clientid)
    done(storedClientId())
  }, CLIENT_ID_DELAY)
  return () => clearTimeout(timer)
}
