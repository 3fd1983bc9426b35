// Small shared helpers: type tests, copies, decimal-exact arithmetic, money text and input checks.
import { rpx2px } from '@/platform/system'

export type PlainRecord = Record<string, unknown>

/** A decimal operand: a number or its text; null, undefined and blank text count as 0. */
export type DecimalInput = number | string | null | undefined

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** True for plain records only: not lists, dates, class instances or primitives. */
/** Any non-null object but a list: the shape of a JSON record read from outside. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The value when it is a list, else an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function isObject(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Nothing given: undefined, null or the empty text (a blank text, 0 and false are values). */
export function isUnset(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === ''
}

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (isArray(value)) return value.length === 0
  if (isObject(value)) return Object.keys(value).length === 0
  return false
}

function setOwn(target: PlainRecord, key: string, value: unknown): void {
  // A "__proto__" key from JSON must stay a key, not replace the copy's prototype.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
  } else {
    target[key] = value
  }
}

function copyInto(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (!isArray(value) && !isObject(value)) return value
  const known = copies.get(value)
  if (known !== undefined) return known
  if (isArray(value)) {
    const list: unknown[] = []
    copies.set(value, list)
    for (const item of value) list.push(copyInto(item, copies))
    return list
  }
  const record: PlainRecord = Object.getPrototypeOf(value) === null ? Object.create(null) : {}
  copies.set(value, record)
  for (const key of Object.keys(value)) setOwn(record, key, copyInto(value[key], copies))
  return record
}

/** Copies lists and plain records at every depth; anything else (dates included) is shared. */
export function deepCopy<T>(value: T): T {
  return copyInto(value, new WeakMap()) as T
}

function compareWith(a: unknown, b: unknown, seen: WeakMap<object, object>): boolean {
  if (Object.is(a, b) || a === b) return true
  const bothLists = isArray(a) && isArray(b)
  const bothRecords = isObject(a) && isObject(b)
  if (!bothLists && !bothRecords) return false
  const left = a as PlainRecord
  const right = b as PlainRecord
  // A cycle met again compares equal as long as it pairs up with the same partner.
  if (seen.get(left) === right) return true
  seen.set(left, right)
  const leftKeys = Object.keys(left)
  if (leftKeys.length !== Object.keys(right).length) return false
  return leftKeys.every((key) => Object.hasOwn(right, key) && compareWith(left[key], right[key], seen))
}

/** Structural equality of lists and plain records at every depth; other values by identity. */
export function compareObj(a: unknown, b: unknown): boolean {
  return compareWith(a, b, new WeakMap())
}

const MAX_EXPANDED_EXPONENT = 400
const EXPONENT_FORM = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i

/** Writes "1.5e-7" as "0.00000015" so that counting decimals stays exact. */
function expandExponent(text: string): string {
  const match = EXPONENT_FORM.exec(text)
  if (!match) return text
  const [, sign, whole = '', fraction = '', exponentText] = match
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  const exponent = Number(exponentText)
  // Beyond the range of doubles the digits mean nothing; do not build huge texts from typed input.
  if (Math.abs(exponent) > MAX_EXPANDED_EXPONENT) return text
  const point = whole.length + exponent - (whole.length + fraction.length - digits.length)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function decimalText(value: DecimalInput): string {
  if (value === null || value === undefined) return '0'
  const text = typeof value === 'number' ? String(value) : value.trim()
  return text === '' ? '0' : expandExponent(text)
}

function decimalPlaces(text: string): number {
  const point = text.indexOf('.')
  return point === -1 ? 0 : text.length - point - 1
}

function wholeDigits(text: string): number {
  return Number(text.replace('.', ''))
}

function multiplyTexts(a: string, b: string): number {
  return (wholeDigits(a) * wholeDigits(b)) / 10 ** (decimalPlaces(a) + decimalPlaces(b))
}

/** Exact decimal product: the digits are multiplied as whole numbers, then the point is put back. */
export function multiOperation(a: DecimalInput, b: DecimalInput): number {
  return multiplyTexts(decimalText(a), decimalText(b))
}

function scaleBoth(a: DecimalInput, b: DecimalInput, places: (a: string, b: string) => number) {
  const left = decimalText(a)
  const right = decimalText(b)
  const scale = 10 ** places(left, right)
  const scaleText = decimalText(scale)
  return { scale, left: multiplyTexts(left, scaleText), right: multiplyTexts(right, scaleText) }
}

function largerPlaces(a: string, b: string): number {
  return Math.max(decimalPlaces(a), decimalPlaces(b))
}

export function addOperation(a: DecimalInput, b: DecimalInput): number {
  const { scale, left, right } = scaleBoth(a, b, largerPlaces)
  return Math.round(left + right) / scale
}

export function subOperation(a: DecimalInput, b: DecimalInput): number {
  const { scale, left, right } = scaleBoth(a, b, largerPlaces)
  return Math.round(left - right) / scale
}

/** Quotient of the two values scaled to whole numbers; not rounded, so callers round for display. */
export function divideOperation(a: DecimalInput, b: DecimalInput): number {
  const { left, right } = scaleBoth(a, b, (x, y) => decimalPlaces(x) + decimalPlaces(y))
  return left / right
}

function toMoneyNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function groupThousands(whole: string): string {
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const groups: string[] = []
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end))
  return sign + groups.join(',')
}

/**
 * Money text with two decimals, "," between groups of three whole digits from 1000 on.
 * The number 0 stays the number 0; anything that is no number gives `empty`.
 */
export function splitNumber(value: unknown, empty = '--'): string | number {
  if (value === 0) return 0
  if (!value) return empty
  const amount = toMoneyNumber(value)
  if (!Number.isFinite(amount)) return empty
  const fixed = amount.toFixed(2)
  if (amount < 1000 || fixed.includes('e')) return fixed
  const [whole = '', fraction = ''] = fixed.split('.')
  return `${groupThousands(whole)}.${fraction}`
}

const MOBILE = /^1\d{10}$/

export function isMobile(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return MOBILE.test(String(value))
}

function isAsciiAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122)
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122)
}

/** Runs of ASCII letters and digits, two runs joined by one "_", "|" or "." at most. */
function isJoinedRuns(text: string): boolean {
  if (text === '') return false
  let afterSeparator = true
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (isAsciiAlnum(code)) {
      afterSeparator = false
    } else if (text[i] === '_' || text[i] === '|' || text[i] === '.') {
      if (afterSeparator) return false
      afterSeparator = true
    } else {
      return false
    }
  }
  return !afterSeparator
}

function isTopLevel(text: string): boolean {
  if (text.length < 2 || text.length > 3) return false
  for (let i = 0; i < text.length; i++) if (!isAsciiLetter(text.charCodeAt(i))) return false
  return true
}

/**
 * E-mail check by one pass over the text (no backtracking, so long input cannot stall a form save).
 * The top-level part contains no ".", so it is whatever follows the last "." of the domain.
 */
export function isEmail(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const at = value.indexOf('@')
  if (at === -1 || value.indexOf('@', at + 1) !== -1) return false
  const domain = value.slice(at + 1)
  const lastDot = domain.lastIndexOf('.')
  if (lastDot === -1) return false
  return (
    isJoinedRuns(value.slice(0, at)) &&
    isJoinedRuns(domain.slice(0, lastDot)) &&
    isTopLevel(domain.slice(lastDot + 1))
  )
}

const RPX_SUFFIX = 'rpx'
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** "20rpx" becomes screen pixels such as "10px"; any other value comes back as its text. */
export function unitToPx(value: string | number): string {
  const text = String(value)
  if (!text.endsWith(RPX_SUFFIX)) return text
  const amountText = text.slice(0, -RPX_SUFFIX.length)
  return PLAIN_DECIMAL.test(amountText) ? `${rpx2px(Number(amountText))}px` : text
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count)
  globalThis.crypto.getRandomValues(bytes)
  return bytes
}

/**
 * A random 32-digit hex id (version-4 layout). The first digit is always a letter,
 * so the id also works as an element id in selectors.
 */
export function guid(): string {
  const bytes = randomBytes(16)
  const byte = (index: number): number => bytes[index] ?? 0
  bytes[6] = (byte(6) & 0x0f) | 0x40
  bytes[8] = (byte(8) & 0x3f) | 0x80
  const hex = Array.from(bytes, (value) => value.toString(16).padStart(2, '0')).join('')
  const leadingLetter = (10 + (byte(0) % 6)).toString(16)
  return leadingLetter + hex.slice(1)
}
