// What the text-like editors let through: cleaning rules, length limits and the number rules.
import type { FieldDescriptor } from '../types'

export const TEXT_LIMIT = 100
export const WEBSITE_LIMIT = 800
export const TEXTAREA_LIMIT = 800
export const MOBILE_LIMIT = 11
export const NUMBER_DIGITS = 15
export const PERCENT_DIGITS = 10

/** An editor value as the text its input shows. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Every UTF-16 surrogate goes, so characters beyond the basic plane (emoji among them) cannot be entered. */
export function withoutSurrogates(text: string): string {
  return text.replace(/[\uD800-\uDFFF]/g, '')
}

export function digitsOnly(text: string, limit = MOBILE_LIMIT): string {
  return text.replace(/[^0-9]/g, '').slice(0, limit)
}

function positive(value: unknown): number | null {
  const number = Number(value)
  return value !== null && value !== '' && Number.isFinite(number) && number > 0 ? number : null
}

/** One-line text: a website takes 800 characters whatever its field says, the others their `maxlength` or 100. */
export function inputLimit(field: FieldDescriptor): number {
  if (field.formType === 'website') return WEBSITE_LIMIT
  return positive(field.maxlength) ?? TEXT_LIMIT
}

export function textareaLimit(field: FieldDescriptor): number {
  return positive(field.maxlength) ?? TEXTAREA_LIMIT
}

export function cleanText(text: string, limit: number): string {
  return withoutSurrogates(text).slice(0, limit)
}

/** A bound of a number field; absent only without a value (absent, null or blank text), 0 is a bound. */
export function boundOf(value: unknown): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

export interface NumberRule {
  digits: number
  /** Decimal places allowed; null: whole numbers only. */
  precisions: number | null
  /** A minus sign may be typed: the lower bound is negative or absent. */
  allowMinus: boolean
}

export function numberRule(field: FieldDescriptor): NumberRule {
  const given = field.precisions
  const blank = given === undefined || given === null || (typeof given === 'string' && given.trim() === '')
  const precisions = blank ? null : Number(given)
  const min = boundOf(field.minNumRestrict)
  return {
    digits: field.formType === 'percent' ? PERCENT_DIGITS : NUMBER_DIGITS,
    precisions: precisions !== null && Number.isInteger(precisions) && precisions >= 0 ? precisions : null,
    allowMinus: min === null || min < 0,
  }
}

const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)$/

/** A number, or a number still being typed: a trailing point after digits, or a lone minus where allowed. */
function readsAsNumber(text: string, rule: NumberRule): boolean {
  return text === '' || (rule.allowMinus && text === '-') || NUMBER_TEXT.test(text)
}

function digitCount(text: string): number {
  return text.replace(/[.-]/g, '').length
}

function cleanStep(text: string, rule: NumberRule): string {
  let cleaned = text
  while (!readsAsNumber(cleaned, rule)) cleaned = cleaned.slice(0, -1)
  while (digitCount(cleaned) > rule.digits) cleaned = cleaned.slice(0, -1)
  if (cleaned !== text) return cleaned
  const point = cleaned.indexOf('.')
  if (point < 0) return cleaned
  if (rule.precisions === null) return cleaned.slice(0, point)
  return cleaned.slice(0, point + 1 + rule.precisions)
}

/** The keystroke rules of the number editor, applied again after every cut until nothing changes. */
export function cleanNumberText(text: string, rule: NumberRule): string {
  let current = text
  for (;;) {
    const next = cleanStep(current, rule)
    if (next === current) return current
    current = next
  }
}

/**
 * The number once it is complete (blur, save): a lone minus is no number, and the bounds apply; below
 * the lower bound it becomes the bound, above the upper one that bound.
 */
export function completeNumberText(text: string, field: FieldDescriptor): string {
  if (text === '' || text === '-') return ''
  const number = Number(text)
  if (!Number.isFinite(number)) return text
  const min = boundOf(field.minNumRestrict)
  const max = boundOf(field.maxNumRestrict)
  if (min !== null && number < min) return String(min)
  if (max !== null && number > max) return String(max)
  return text
}
