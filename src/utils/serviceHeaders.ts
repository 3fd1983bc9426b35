// What every call to the service carries besides its own headers: the login token and the company key.
import { storage } from '@/platform/storage'
import { isUnset } from './lib'

/** A stored value as text; empty when nothing is stored. */
export function storedText(key: string): string {
  const value = storage.get(key)
  return isUnset(value) ? '' : String(value)
}

/** `Admin-Token` with a stored token and `k` with a stored company key; neither is sent empty. */
export function serviceHeaders(): Record<string, string> {
  const header: Record<string, string> = {}
  const token = storedText('token')
  const companyKey = storedText('appid')
  if (token) header['Admin-Token'] = token
  if (companyKey) header.k = companyKey
  return header
}
