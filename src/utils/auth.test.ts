/*
 * Checks `hasPermission` against one fixed tree through a table of paths, then covers empty keys,
 * an absent tree and the tree staying unchanged.
 */
import { hasPermission } from './auth'

/**
 * Truthiness decides, so 1, 'yes' and even the empty list and object grant, while 0, '' and null
 * refuse.
 */
const tree = {
  crm: {
    customer: { save: true, delete: false, read: 1, excel: 0, label: '', note: 'yes', list: [] },
    pool: {},
    contract: null,
  },
  oa: { log: true, taskExamine: { read: true } },
}

describe('hasPermission', () => {
  // 'crm..save' splits into 'crm', '' and 'save', and fails at '', which `crm` has no key for.
  it.each([
    ['crm.customer.save', true],
    ['crm.customer.read', true],
    ['crm.customer.note', true],
    ['crm.customer.list', true],
    ['crm.pool', true],
    ['oa.log', true],
    ['crm.customer.delete', false],
    ['crm.customer.excel', false],
    ['crm.customer.label', false],
    ['crm.contract', false],
    ['crm.contract.read', false],
    ['crm.customer.update', false],
    ['crm.pool.read', false],
    ['oa.log.read', false],
    ['crm..save', false],
    ['crm.constructor', false],
    ['toString', false],
  ])('%s → %s', (path, expected) => {
    expect(hasPermission(tree, path)).toBe(expected)
  })

  it('always allows an empty key, even without a tree', () => {
    expect(hasPermission(null, '')).toBe(true)
    expect(hasPermission(null, undefined)).toBe(true)
  })

  it('refuses every key without a tree', () => {
    expect(hasPermission(null, 'crm')).toBe(false)
  })

  it('only reads the tree', () => {
    // Copied before the call, as comparing the tree with itself would pass even after a change.
    const copy = structuredClone(tree)
    hasPermission(tree, 'crm.customer.save.deeper')
    expect(tree).toEqual(copy)
  })
})
