// What the sign-in pages read of the device's stored state.
import { storage } from '@/platform/storage'

/** The account of the last successful sign-in, for the account field. */
export function storedUsername(): string {
  const value = storage.get<unknown>('username')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
