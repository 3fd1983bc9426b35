// Clears the device storage but for what must outlive a sign-out.
import { storage } from '@/platform/storage'
import { APP_VERSION } from '@/config'

const DEFAULT_QUICK_CONFIG: readonly number[] = [1, 2, 3, 4]

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function writeQuietly(key: string, value: unknown): void {
  try {
    storage.set(key, value)
  } catch {
    // A full or disabled storage must not stop a sign-out or a launch.
  }
}

export function clearStorage(): void {
  const username = storage.get('username')
  const appid = storage.get('appid')
  const quickConfig = storage.get('quickConfig') ?? [...DEFAULT_QUICK_CONFIG]
  storage.clear()
  if (hasValue(username)) writeQuietly('username', username)
  if (hasValue(appid)) writeQuietly('appid', appid)
  writeQuietly('version', APP_VERSION)
  writeQuietly('quickConfig', quickConfig)
}

export const $clearStorage = clearStorage
