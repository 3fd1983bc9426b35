/*
 * Checks figureRows: figures paired in table order, the unit on counts, amounts left as sent, and
 * empty text for an answer key that is missing or null.
 */
import { figureRows } from './statisticsFigures'

const texts = (rows: ReturnType<typeof figureRows>) =>
  rows.map((row) => row.map((figure) => (figure ? `${figure.label}:${figure.value}` : null)))

describe('statistics figures', () => {
  it('stand two to a row, counts with their unit, the customer page ending with an empty place', () => {
    // Five customer figures make three rows, and a count of 0 still reads 0个.
    expect(texts(figureRows('customer', { allCustomer: 12, dealCustomer: 0, activityNum: '7' }))).toEqual([
      ['新增客户数:12个', '成交客户数:0个'],
      ['跟进客户数:7个', '进入公海客户数:'],
      ['公海池领取客户数:', null],
    ])
  })

  it('show amounts as they come and highlighted', () => {
    const rows = figureRows('contract', { contractMoney: '1200.00', receivablesMoney: null })
    expect(rows[0]).toEqual([
      { key: 'contractMoney', label: '合同总金额', value: '1200.00', highlight: true },
      { key: 'receivablesMoney', label: '回款总金额', value: '', highlight: true },
    ])
  })
})
