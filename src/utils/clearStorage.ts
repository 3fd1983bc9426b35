// Clears the device storage but for what must outlive a sign-out.
import { storage } from '@/platform/storage'
import { APP_VERSION } from '@/config'
import { isUnset } from './lib'

const DEFAULT_QUICK_CONFIG: readonly number[] = [1, 2, 3, 4]

export function clearStorage(): void {
  // Read before `clear()`, which would take these values with it.
  const username = storage.get('username')
  const appid = storage.get('appid')
  // `??` replaces only a null or undefined list, so a stored `[]` stays `[]`; the spread makes a
  // copy of the shared default.
  const quickConfig = storage.get('quickConfig') ?? [...DEFAULT_QUICK_CONFIG]
  storage.clear()
  if (!isUnset(username)) storage.trySet('username', username)
  if (!isUnset(appid)) storage.trySet('appid', appid)
  storage.trySet('version', APP_VERSION)
  storage.trySet('quickConfig', quickConfig)
}

export const $clearStorage = clearStorage
