// The product lines of opportunities and contracts: read from a save body, kept per record, and given
// back with the products' names, categories and list prices.
import { isRecord } from '../core/body'
import { fail } from '../core/envelope'
import { parseInteger } from '../core/params'
import { perState } from '../core/perState'
import { PRODUCT_CATEGORIES } from '../fixtures/productCatalogue'
import type { DemoState } from '../state'
import type { CrmKind } from './kinds'
import type { FieldDescriptor } from './records'
import { findRecord, type CrmKindKey, type CrmRecord } from './store'

export interface SavedLine {
  productId: number
  salesPrice: number
  num: number
  discount: number
  subtotal: number
}

export interface SavedLines {
  lines: SavedLine[]
  discountRate: number
  totalPrice: number
}

/** The kinds whose forms carry product lines. */
export const PRODUCT_LINE_KINDS: readonly CrmKindKey[] = ['business', 'contract']
const MAX_LINES = 200
const MAX_AMOUNT = 1e10
const DECIMAL = /^\d{1,11}(\.\d{1,4})?$/

const linesByRecord = perState((): Map<string, SavedLines> => new Map())

const keyOf = (kind: CrmKind, record: CrmRecord) => `${kind.key}:${record.id}`

export function hasProductLines(kind: CrmKind): boolean {
  return PRODUCT_LINE_KINDS.includes(kind.key)
}

/** Amounts in yuan, rounded half up to two decimals (1.005 gives 1.01, not the 1.00 of binary floats). */
function money(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(15))) / 100
}

/** A number of the body: a JSON number or a decimal text, not negative. */
function readAmount(raw: unknown, label: string, max = MAX_AMOUNT): number {
  if (raw === undefined || raw === null || raw === '') return 0
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  const amount = DECIMAL.test(text) ? Number(text) : NaN
  if (!Number.isFinite(amount) || amount > max) fail(`${label}格式错误`)
  return amount
}

function readDiscount(raw: unknown, label: string): number {
  const discount = readAmount(raw, label)
  if (discount > 100) fail(`${label}须在0到100之间`)
  return discount
}

function readLine(state: DemoState, raw: unknown): SavedLine {
  if (!isRecord(raw)) fail('产品格式错误')
  const productId = parseInteger(raw.productId)
  if (productId === null || !findRecord(state, 'product', productId)) fail('产品不存在')
  const salesPrice = readAmount(raw.salesPrice, '产品售价')
  const num = readAmount(raw.num, '产品数量')
  const discount = readDiscount(raw.discount, '产品折扣')
  return { productId, salesPrice, num, discount, subtotal: money(salesPrice * num) }
}

/**
 * The lines of the body, or undefined when it names none (an edit then keeps the stored ones): the
 * body's `product` list with `discountRate` from its `entity`; subtotals and total are the server's own.
 */
export function readProductLines(
  state: DemoState,
  kind: CrmKind,
  body: Record<string, unknown>,
): SavedLines | undefined {
  if (!hasProductLines(kind) || body.product === undefined) return undefined
  const raw = body.product ?? []
  if (!Array.isArray(raw)) fail('产品格式错误')
  if (raw.length > MAX_LINES) fail(`产品不能超过${MAX_LINES}个`)
  const lines = raw.map((entry) => readLine(state, entry))
  if (new Set(lines.map((line) => line.productId)).size !== lines.length) fail('产品不能重复')
  const entity = isRecord(body.entity) ? body.entity : {}
  const discountRate = readDiscount(entity.discountRate, '整单折扣')
  const sum = lines.reduce((total, line) => total + line.subtotal, 0)
  return { lines, discountRate, totalPrice: money((sum * (100 - discountRate)) / 100) }
}

export function storeProductLines(
  state: DemoState,
  kind: CrmKind,
  record: CrmRecord,
  saved: SavedLines | undefined,
): void {
  if (saved) linesByRecord(state).set(keyOf(kind, record), saved)
}

/** The record's lines as the app reads them, each with its product's name, category, unit and price. */
export function productLinesOf(state: DemoState, kind: CrmKind, record: CrmRecord | null) {
  const saved = (record && linesByRecord(state).get(keyOf(kind, record))) || {
    lines: [],
    discountRate: 0,
    totalPrice: 0,
  }
  const list = saved.lines.map((line) => {
    const product = findRecord(state, 'product', line.productId)
    const categoryId = product?.values.categoryId ?? null
    const name = product?.values.name ?? ''
    return {
      ...line,
      productName: name,
      name,
      categoryId,
      categoryName: PRODUCT_CATEGORIES.find((category) => category.categoryId === categoryId)?.name ?? '',
      unit: product?.values.unit ?? '',
      price: product?.values.price ?? '',
    }
  })
  return { list, discountRate: saved.discountRate, totalPrice: saved.totalPrice, money: saved.totalPrice }
}

const PRODUCT_TYPE_CODE = 22

/** The form's product field: its value is what the product lines block starts from. */
export function productFieldDescriptor(
  state: DemoState,
  kind: CrmKind,
  record: CrmRecord | null,
): FieldDescriptor {
  const { list, discountRate, totalPrice } = productLinesOf(state, kind, record)
  return {
    fieldId: 9000 + kind.type * 100 + 90,
    fieldName: 'product',
    name: '产品',
    type: PRODUCT_TYPE_CODE,
    formType: 'product',
    fieldType: 1,
    value: { product: list, discountRate, totalPrice },
    defaultValue: '',
    isNull: 0,
    isUnique: 0,
    authLevel: 3,
    setting: [],
    precisions: null,
    maxlength: null,
    inputTips: '',
  }
}
