/*
 * Covers the pure text rules of the editors in two stages for numbers: cleaning while the user
 * types, and the bounds once the value is complete. Typing checks only form, digit count and
 * decimals, since a half-typed number may still lie outside its bounds. The remaining tests cover
 * length limits, emoji removal and mobile numbers.
 */
import type { FieldDescriptor } from '../types'
import {
  cleanNumberText,
  cleanText,
  completeNumberText,
  digitsOnly,
  inputLimit,
  numberRule,
  textareaLimit,
} from './fieldText'

function field(patch: Partial<FieldDescriptor>): FieldDescriptor {
  return { name: '金额', fieldName: 'money', formType: 'number', ...patch }
}

/**
 * Builds the rule from the patched field first, so each case tests `numberRule` and
 * `cleanNumberText` together.
 */
const typed = (patch: Partial<FieldDescriptor>, text: string) =>
  cleanNumberText(text, numberRule(field(patch)))

describe('number editor keystrokes', () => {
  // Cuts are made from the end and repeated until the text is stable. `123456789012345.12` has 17
  // digits, so two characters go and the point stays, being neither a digit nor beyond the allowed
  // decimals. With precisions 0 the cut falls just after the point, giving `7.`; without
  // precisions it falls before the point. A lone point or `abc` never reads as a number, so
  // cutting goes on down to the empty text.
  it.each<[string, Partial<FieldDescriptor>, string, string]>([
    ['a 16th digit is dropped', {}, '1234567890123456', '123456789012345'],
    ['20 pasted digits keep the first 15', {}, '12345678901234567890', '123456789012345'],
    ['a percent takes 10 digits', { formType: 'percent' }, '12345678901', '1234567890'],
    [
      'digits over the limit go from the end; the point is no digit',
      { precisions: 2 },
      '123456789012345.12',
      '123456789012345.',
    ],
    ['without precisions the point and what follows go', {}, '12.5', '12'],
    ['blank precisions are none', { precisions: ' ' }, '12.5', '12'],
    ['a third decimal is dropped', { precisions: 2 }, '3.141', '3.14'],
    ['precisions as text', { precisions: '1' }, '3.14', '3.1'],
    ['precisions 0 keeps the point', { precisions: 0 }, '7.5', '7.'],
    ['a trailing point after digits stays', { precisions: 2 }, '12.', '12.'],
    ['a lone point goes', { precisions: 2 }, '.', ''],
    ['letters go from the end', {}, '12a', '12'],
    ['a second point goes', { precisions: 2 }, '1.2.', '1.2'],
    ['text that is no number goes whole', {}, 'abc', ''],
  ])('%s', (_case, patch, text, expected) => {
    expect(typed(patch, text)).toBe(expected)
  })

  // A lone minus survives only if a negative number could follow, so the lower bound must be
  // absent or below 0. The bound `"0"` is converted to a number first and refuses the minus just
  // as 0 does.
  it.each<[string, Partial<FieldDescriptor>, string, string]>([
    ['no lower bound', {}, '-', '-'],
    ['a negative lower bound', { minNumRestrict: -10 }, '-', '-'],
    ['a lower bound of 0', { minNumRestrict: 0 }, '-', ''],
    ['a lower bound of "0"', { minNumRestrict: '0' }, '-', ''],
    ['a positive lower bound', { minNumRestrict: 5 }, '-', ''],
  ])('takes a minus sign with %s as typed', (_case, patch, text, expected) => {
    expect(typed(patch, text)).toBe(expected)
  })

  it('lets a value inside the bounds be typed digit by digit', () => {
    const bounded = { minNumRestrict: 10, maxNumRestrict: 20 }
    // 1 is below the lower bound of 10 but must stand; raising it to 10 at once would make 15
    // impossible to type.
    expect(typed(bounded, '1')).toBe('1')
    expect(typed(bounded, '15')).toBe('15')
  })
})

describe('number editor bounds once the value is complete', () => {
  // A value outside a bound becomes that bound as text: 5 under a minimum of 10 gives `10`, and 3
  // over a maximum of 0 gives `0`. Zero counts as a bound, so a plain truthiness test on it would
  // break these cases; only blank, null or absent bounds are skipped. A value inside the bounds is
  // returned as typed.
  it.each<[string, Partial<FieldDescriptor>, string, string]>([
    ['below the lower bound', { minNumRestrict: 10 }, '5', '10'],
    ['a pasted negative under a lower bound of 0', { minNumRestrict: 0 }, '-5', '0'],
    ['a lower bound given as the text "0"', { minNumRestrict: '0' }, '-3', '0'],
    ['above the upper bound', { maxNumRestrict: 100 }, '150', '100'],
    ['an upper bound of 0', { maxNumRestrict: 0 }, '3', '0'],
    ['inside the bounds', { minNumRestrict: 10, maxNumRestrict: 20 }, '15', '15'],
    ['a blank bound is none', { minNumRestrict: '', maxNumRestrict: null }, '-999', '-999'],
    ['a lone minus is no number', {}, '-', ''],
    ['decimal bounds', { minNumRestrict: '0.5' }, '0.25', '0.5'],
  ])('%s', (_case, patch, text, expected) => {
    expect(completeNumberText(text, field(patch))).toBe(expected)
  })
})

describe('text limits and cleaning', () => {
  // A website ignores its own `maxlength` of 50, while the other one-line kinds fall back to 100
  // only when they have none.
  it.each<[string, Partial<FieldDescriptor>, number]>([
    ['text without maxlength', { formType: 'text' }, 100],
    ['text with maxlength', { formType: 'text', maxlength: 30 }, 30],
    ['email without maxlength', { formType: 'email' }, 100],
    ['website whatever its maxlength', { formType: 'website', maxlength: 50 }, 800],
  ])('a one-line %s takes its limit', (_case, patch, limit) => {
    expect(inputLimit(field(patch))).toBe(limit)
  })

  it('gives a text area its maxlength or 800', () => {
    expect(textareaLimit(field({ formType: 'textarea' }))).toBe(800)
    expect(textareaLimit(field({ formType: 'textarea', maxlength: 2000 }))).toBe(2000)
  })

  it('drops characters beyond the basic plane and cuts at the limit', () => {
    // The emoji is two UTF-16 surrogates, and both go, so no half of it is left between the
    // neighbouring characters.
    expect(cleanText('好😀的', 100)).toBe('好的')
    expect(cleanText('x'.repeat(120), 100)).toHaveLength(100)
  })

  it('keeps the digits of a mobile number, 11 at most', () => {
    // Removing the space, the hyphen and the letter leaves 14 digits, of which the first 11 are
    // kept.
    expect(digitsOnly('138 0000-000a1234')).toBe('13800000001')
  })
})
