/*
 * Checks the bulletin's figures from their starting zeros through an answer to the report each one
 * opens. The figure tests compare plain lists of numbers in table order, and the report tests look
 * a figure up by its type and compare the whole navigation target.
 */
import { describe, expect, it } from 'vitest'
import { applyBulletin, initialFigures, reportTarget } from './bulletin'

const nums = (figures: ReturnType<typeof initialFigures>) => figures.map((figure) => figure.num)

/**
 * Puts the figures at index 6 behind six empty elements, the position applyBulletin reads.
 */
function answerWith(figures: Record<string, unknown>): unknown[] {
  return [{}, {}, {}, {}, {}, {}, figures]
}

describe('bulletin figures', () => {
  it('start at 0 in the table order', () => {
    expect(initialFigures().map((figure) => figure.label)).toEqual([
      '新增客户',
      '新增联系人',
      '新增商机',
      '新增合同',
      '合同金额',
      '商机金额',
      '回款金额',
      '新增跟进记录',
    ])
    expect(nums(initialFigures())).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
  })

  it('take their values from element 6; missing, empty or broken values show 0', () => {
    const answer = answerWith({
      customerCount: 12,
      contactsCount: '',
      businessCount: null,
      contractCount: 3,
      contractMoney: '125000.00',
      receivablesMoney: Number.NaN,
      recordCount: 40,
    })
    // businessMoney is absent from the answer and shows 0 like the empty, null and NaN values;
    // '125000.00' stays text, so its decimals survive.
    expect(nums(applyBulletin(initialFigures(), answer))).toEqual([12, 0, 0, 3, '125000.00', 0, 0, 40])
  })

  it.each([
    ['six elements', [{}, {}, {}, {}, {}, {}]],
    ['no list', { customerCount: 9 }],
    ['nothing', null],
  ])('keep their values for an answer with %s', (_case, answer) => {
    // Starts from 5 and 2 instead of the initial zeros, otherwise a reset to 0 would pass as
    // keeping the values.
    const before = applyBulletin(initialFigures(), answerWith({ customerCount: 5, recordCount: 2 }))
    expect(nums(applyBulletin(before, answer))).toEqual(nums(before))
  })
})

describe('report target', () => {
  const filter = { dateFilter: 'month', dataType: 2 }
  const figure = (type: string) => initialFigures().find((entry) => entry.type === type)!

  it('opens the report with the module first and every filter key', () => {
    expect(reportTarget(figure('contract_money'), filter)).toEqual({
      url: '/pages_crm/homeReport/report',
      query: { module: 'contract_money', dateFilter: 'month', dataType: 2 },
    })
  })

  it('opens the record counts without a module', () => {
    // The type 'record' takes its own branch: another page, and a query that holds just the
    // filter.
    expect(reportTarget(figure('record'), filter)).toEqual({
      url: '/pages_crm/homeReport/recordCountList',
      query: { dateFilter: 'month', dataType: 2 },
    })
  })
})
