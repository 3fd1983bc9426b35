// The arithmetic of product lines, exact in decimals: subtotals, totals, and a line's selling price and
// discount, each worked out from the other.
import type { Id } from '@/api/types'
import { addOperation, divideOperation, isRecord, multiOperation, subOperation } from '@/utils/lib'
import type { ProductLine } from './types'

/** What a typed number box holds: digits with at most one decimal point, nothing else. */
const NUMBER_TEXT = /^\d*\.?\d*$/

/** The typed text as a number: the empty text and a lone point count as 0; null for anything else. */
export function readTypedNumber(text: string): number | null {
  const trimmed = text.trim()
  if (!NUMBER_TEXT.test(trimmed)) return null
  if (trimmed === '' || trimmed === '.') return 0
  return Number(trimmed)
}

/** A value of a line as a number; what is no number counts as 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') return readTypedNumber(value) ?? 0
  return 0
}

/** Rounded half up to two decimals, exactly (0.125 gives 0.13). */
export function roundTwo(value: number): number {
  return Math.round(multiOperation(value, 100)) / 100
}

export function fixedTwo(value: number): string {
  return roundTwo(value).toFixed(2)
}

/** 100 − price ÷ list price × 100, two decimals; a line without a list price has no discount. */
export function discountFromPrice(salesPrice: unknown, price: unknown): number {
  const list = numberOf(price)
  if (list === 0) return 0
  return roundTwo(subOperation(100, multiOperation(divideOperation(numberOf(salesPrice), list), 100)))
}

/** List price × (100 − discount) ÷ 100, as a text with two decimals. */
export function priceFromDiscount(price: unknown, discount: unknown): string {
  return fixedTwo(
    divideOperation(multiOperation(numberOf(price), subOperation(100, numberOf(discount))), 100),
  )
}

export interface LineTotals {
  totalMoney: string
  totalCount: number
}

/**
 * Turns each quantity into a number and sets each subtotal; the total is the sum less the order-wide
 * discount, with two decimals.
 */
export function calculateLines(lines: ProductLine[], discountRate: unknown): LineTotals {
  let count = 0
  let sum = 0
  for (const line of lines) {
    line.num = numberOf(line.num)
    line.subtotal = multiOperation(numberOf(line.salesPrice), line.num)
    count = addOperation(count, line.num)
    sum = addOperation(sum, line.subtotal)
  }
  const totalMoney = fixedTwo(
    divideOperation(multiOperation(sum, subOperation(100, numberOf(discountRate))), 100),
  )
  return { totalMoney, totalCount: count }
}

function sameProduct(a: Id | undefined, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** A product from the picker as a new line of quantity 1 at its list price. */
export function lineOfProduct(product: Record<string, unknown>): ProductLine {
  const name = product.name || product.productName || ''
  return {
    productId: product.productId as Id,
    name: String(name),
    categoryId: product.categoryId as Id | undefined,
    categoryName: product.categoryName as string | undefined,
    unit: product.unit as string | undefined,
    price: product.price as number | string,
    salesPrice: product.price as number | string,
    num: 1,
    discount: (product.discount as number | string | undefined) || 0,
    subtotal: product.price as number | string,
  }
}

/**
 * Adds the picked products: one already a line takes one more, any other becomes a line after the
 * existing ones, in the order picked.
 */
export function addPicked(lines: ProductLine[], picked: unknown): void {
  if (!Array.isArray(picked)) return
  const added: ProductLine[] = []
  for (const product of picked) {
    if (!isRecord(product)) continue
    const known = [...lines, ...added].find((line) => sameProduct(line.productId, product.productId))
    if (known) known.num = addOperation(numberOf(known.num), 1)
    else added.push(lineOfProduct(product))
  }
  lines.push(...added)
}
