/*
 * Checks the line arithmetic as plain functions, without mounting anything, on figures where
 * binary floats or half-typed text would go wrong.
 */
import {
  calculateLines,
  discountFromPrice,
  priceFromDiscount,
  readTypedNumber,
  roundTwo,
} from './productLines'
import type { ProductLine } from './types'

/**
 * The price doubles as the product id; the calculations never read the id, so equal ones do no
 * harm.
 */
const line = (price: number, salesPrice: number | string, num: number | string): ProductLine => ({
  productId: price,
  name: `产品${price}`,
  price,
  salesPrice,
  num,
  discount: 0,
  subtotal: 0,
})

describe('product line arithmetic', () => {
  it('sums the subtotals and takes the order-wide discount off the sum, as a text with two decimals', () => {
    const lines = [line(100, 90, 2), line(50, 50, '1')]
    expect(calculateLines(lines, 10)).toEqual({ totalMoney: '207.00', totalCount: 3 })
    // calculateLines writes into the lines it is given: subtotals are filled in and the quantity
    // '1' becomes a number.
    expect(lines.map((entry) => [entry.subtotal, entry.num])).toEqual([
      [180, 2],
      [50, 1],
    ])
  })

  // In the third row 0.7 × 1.5 + 2 × 0.5 is 2.05; empty texts count as 0.
  it.each([
    // Binary floats would give 0.30000000000000004 and 9.04.
    [[line(1, 0.1, 3)], 0, '0.30', 3],
    [[line(20, 10.05, 1)], 10, '9.05', 1],
    [[line(5, 0.7, 1.5), line(5, '2.', 0.5)], 0, '2.05', 2],
    [[], 0, '0.00', 0],
    [[line(8, '', '')], '', '0.00', 0],
  ])(
    'lines %j with order discount %j total %s over %d items',
    (lines, discountRate, totalMoney, totalCount) => {
      expect(calculateLines(lines, discountRate)).toEqual({ totalMoney, totalCount })
    },
  )

  // An empty price counts as 0, hence 100 per cent off, while a list price of 0 gives no discount.
  it.each([
    [85, 100, 15],
    [33.33, 100, 66.67],
    [2, 3, 33.33],
    [10, 0, 0],
    ['', 80, 100],
  ])('a selling price of %j on a list price of %j gives a discount of %j', (salesPrice, price, discount) => {
    expect(discountFromPrice(salesPrice, price)).toBe(discount)
  })

  it.each([
    [80, 12.5, '70.00'],
    [99.99, 33, '66.99'],
    [80, '', '80.00'],
    [0, 20, '0.00'],
  ])('a list price of %j with a discount of %j sells at %s', (price, discount, salesPrice) => {
    expect(priceFromDiscount(price, discount)).toBe(salesPrice)
  })

  // Number would accept '-1' and '1e3'; the digits-and-point pattern turns them away first.
  it.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['', 0],
    ['.', 0],
    ['-1', null],
    ['1e3', null],
    ['1.2.3', null],
    ['abc', null],
  ])('a typed %j reads as %j', (text, value) => {
    expect(readTypedNumber(text)).toBe(value)
  })

  // As a float, 1.005 × 100 falls just under 100.5 and would round down to 1.
  it('rounds halves up exactly', () => {
    expect([roundTwo(1.005), roundTwo(0.125), roundTwo(2.675)]).toEqual([1.01, 0.13, 2.68])
  })
})
