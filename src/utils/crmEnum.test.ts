/*
 * Pins the lookup of record kinds by route word, its refusal of unknown words, and the frozen
 * table behind it.
 */
import { CRM_ENUM, getCrmKind, isCrmKind } from './crmEnum'

describe('CRM record kinds', () => {
  it('looks kinds up by their route word', () => {
    expect(getCrmKind('receivables_plan')).toEqual({
      type: 8,
      label: '回款计划',
      primaryKey: 'receivablesPlanId',
    })
    expect(getCrmKind('invoice')?.type).toBe(18)
  })

  // Names inherited from `Object.prototype` must miss, and so must a word in another case.
  it.each(['toString', '__proto__', 'constructor', '', 'Customer', undefined])('knows no kind %j', (word) => {
    expect(isCrmKind(word)).toBe(false)
    expect(getCrmKind(word)).toBeUndefined()
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(CRM_ENUM)).toBe(true)
    // Freezing is shallow, so the entries are checked too.
    expect(Object.values(CRM_ENUM).every((kind) => Object.isFrozen(kind))).toBe(true)
  })
})
