/*
 * Stores token and company key in different combinations and compares the complete header object,
 * so an extra header fails a case just as a missing one does.
 */
import { storage } from '@/platform/storage'
import { serviceHeaders } from './serviceHeaders'

describe('serviceHeaders', () => {
  it.each([
    [
      'signed in with a company key',
      { token: 'tok-1', appid: 'company-9' },
      { 'Admin-Token': 'tok-1', k: 'company-9' },
    ],
    ['signed in without a company key', { token: 'tok-1' }, { 'Admin-Token': 'tok-1' }],
    ['signed out with a company key', { appid: 'company-9' }, { k: 'company-9' }],
    ['signed out, an empty token stored', { token: '', appid: '' }, {}],
    ['nothing stored', {}, {}],
  ])('%s', (_case, stored: Record<string, string>, expected) => {
    // Storage must be filled first: the headers are read from it at call time.
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    expect(serviceHeaders()).toEqual(expected)
  })
})
