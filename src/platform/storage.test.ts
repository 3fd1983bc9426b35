/*
 * Checks that storage returns values as they were written, and how it answers for foreign text,
 * missing keys and a failing backend.
 */
import { storage } from './storage'

describe('storage', () => {
  // Text is stored with its JSON quotes, so '42' comes back as text and not as the number 42.
  it.each([
    ['text', 'abc'],
    ['text that looks like a number', '42'],
    ['empty text', ''],
    ['number', 3.5],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['record', { a: 1, b: { c: [1, 'x'] } }],
    ['list', [1, 2, 3]],
    ['empty list', []],
  ])('gives back a %s as it was written', (_label, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('returns a value written by someone else as raw text when it is not JSON', () => {
    // Written past storage.set, so the text has no JSON quotes and parsing it fails.
    localStorage.setItem('foreign', 'plain words {')
    expect(storage.get('foreign')).toBe('plain words {')
  })

  it('answers undefined for a missing key, and lists, removes and clears keys', () => {
    expect(storage.get('missing')).toBeUndefined()
    storage.set('a', 1)
    storage.set('b', 2)
    // Expects exactly these two keys, so this case must begin with empty storage; earlier cases
    // write "k" and "foreign".
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
    storage.clear()
    expect(storage.keys()).toEqual([])
  })

  it('never throws from get when the storage itself fails', () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(storage.get('x')).toBeUndefined()
    spy.mockRestore()
  })
})
