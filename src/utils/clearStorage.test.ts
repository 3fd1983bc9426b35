/*
 * Runs `clearStorage` on the storage module itself, filling it first and then comparing the whole
 * key list, so a key that wrongly survives fails the test just as a lost one does.
 */
import { storage } from '@/platform/storage'
import { clearStorage } from './clearStorage'

describe('clearStorage', () => {
  it('keeps the account, the company key and the quick entries, and writes the version', () => {
    storage.set('username', 'alice')
    storage.set('appid', 'k-1')
    storage.set('quickConfig', [3, 1])
    storage.set('token', 't')
    storage.set('lang.crm', { 'crm.a': 'A' })

    clearStorage()

    // Sorted, because the order of the keys is not part of the check.
    expect(storage.keys().sort()).toEqual(['appid', 'quickConfig', 'username', 'version'])
    expect(storage.get('username')).toBe('alice')
    expect(storage.get('appid')).toBe('k-1')
    expect(storage.get('quickConfig')).toEqual([3, 1])
    expect(storage.get('version')).toBe('1.0.0')
  })

  it('writes the default quick entries and nothing for an account never stored', () => {
    storage.set('username', '')
    storage.set('navConfig', { nav: [1] })

    clearStorage()

    expect(storage.keys().sort()).toEqual(['quickConfig', 'version'])
    // No list was stored here, so the fallback is written.
    expect(storage.get('quickConfig')).toEqual([1, 2, 3, 4])
  })
})
