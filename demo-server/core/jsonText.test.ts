/*
 * Holds the JSON put together by hand to JSON.stringify as the reference, character for character,
 * so that neither kept row texts nor spliced-in JsonText can alter an answer. Row texts are kept
 * per owner object, which is why the row and page tests call again with the same owners.
 */
import { describe, expect, it } from 'vitest'
import { JsonText, jsonOf, pageJson, rowJson } from './jsonText'

describe('jsonOf', () => {
  it.each([
    ['a plain envelope', { code: 0, msg: 'success', data: { list: [1, '二'], n: null } }],
    ['keys JSON.stringify leaves out', { a: 1, b: undefined, c: () => 1, d: Symbol('x'), e: '\u2028"' }],
    ['an array', [1, { a: 2 }]],
    ['a date', new Date(0)],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(jsonOf(value)).toBe(JSON.stringify(value))
  })

  it('puts text in as it stands, in the place of its key', () => {
    // The JsonText value sends jsonOf through its own key loop, which has to leave out `extra`;
    // the cases above go straight to JSON.stringify.
    const envelope = { code: 0, msg: 'success', data: new JsonText('{"list":[]}'), extra: undefined }
    expect(jsonOf(envelope)).toBe('{"code":0,"msg":"success","data":{"list":[]}}')
  })
})

describe('rowJson', () => {
  it('answers like JSON.stringify after each change of a row', () => {
    const record = {}
    const rows: Record<string, unknown>[] = [
      { id: 1, name: '甲', money: 0 },
      { id: 1, name: '甲', money: 0 },
      { id: 1, name: '乙', money: 0 },
      { id: 1, money: 0, name: '乙' },
      { id: 1, money: 0, name: '乙', extra: null },
      { id: 1, money: 0, name: '乙' },
      { id: 1, money: Number.NaN, name: '乙' },
      { id: 1, money: Number.NaN, name: '乙' },
    ]
    // With one record for all rows, each row meets the text kept from the row before. A changed
    // value, key order or key count forces a new text, while NaN equals itself under Object.is and
    // reuses the old one.
    for (const row of rows) expect(rowJson(record, row)).toBe(JSON.stringify(row))
  })

  it('writes rows holding objects out each time, as those can change inside', () => {
    const record = {}
    const files = ['a.png']
    expect(rowJson(record, { id: 1, files })).toBe('{"id":1,"files":["a.png"]}')
    // The array stays the same object, so comparing values would find the row unchanged and return
    // a stale text.
    files.push('b.png')
    expect(rowJson(record, { id: 1, files })).toBe('{"id":1,"files":["a.png","b.png"]}')
  })
})

describe('pageJson', () => {
  it('writes a page as JSON.stringify does, keys in their order', () => {
    const records = [{}, {}]
    const page = {
      list: [
        { customerId: 1, customerName: '上海' },
        { customerId: 2, customerName: '北京' },
      ],
      totalRow: 2,
      totalPage: 1,
      extraData: { money: { businessSumMoney: 3.5 } },
    }
    // The second round is answered from the row texts the first one kept under the same records.
    for (let round = 0; round < 2; round++) {
      expect(pageJson(page, records).text).toBe(JSON.stringify(page))
    }
    expect(pageJson({ list: [] }, []).text).toBe('{"list":[]}')
  })
})
