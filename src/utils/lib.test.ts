/*
 * Pins down the results of the general helpers, largely with tables in which each row is spread
 * into the callback's parameters and runs as its own test. The helpers are called directly and
 * share no state between tests. The one mocked dependency is the pixel conversion, which fixes the
 * scale that the `unitToPx` rows count on. Many rows record edge cases, so a changed expectation
 * here means changed behaviour for callers.
 */
import {
  addOperation,
  compareObj,
  deepCopy,
  divideOperation,
  guid,
  isArray,
  isEmail,
  isEmpty,
  isMobile,
  isObject,
  multiOperation,
  splitNumber,
  subOperation,
  unitToPx,
} from './lib'

// Half a pixel per responsive pixel keeps the expected texts readable.
vi.mock('@/platform/system', () => ({ rpx2px: (rpx: number) => rpx / 2 }))

describe('decimal operations', () => {
  // Plain floating point misses several of these: 0.1 + 0.2 gives 0.30000000000000004 and 0.3 /
  // 0.1 gives 2.9999999999999996. Null counts as 0, numeric strings may carry an exponent, and a
  // huge exponent must end in Infinity. One third has no finite decimal form, so the ordinary
  // quotient is expected.
  it.each([
    ['add', addOperation, 0.1, 0.2, 0.3],
    ['add', addOperation, '1.5', -0.25, 1.25],
    ['add', addOperation, 1e-7, 0.1, 0.1000001],
    ['add', addOperation, null, 1.1, 1.1],
    ['add', addOperation, '2.5e-3', '1', 1.0025],
    ['add', addOperation, '1e999999999', 1, Number.POSITIVE_INFINITY],
    ['sub', subOperation, 0.3, 0.1, 0.2],
    ['sub', subOperation, '-1.5', 1.1, -2.6],
    ['sub', subOperation, 1.1, 1.1, 0],
    ['multi', multiOperation, 1.1, 3, 3.3],
    ['multi', multiOperation, 0.1, 0.2, 0.02],
    ['multi', multiOperation, 19.9, 100, 1990],
    ['multi', multiOperation, '-1.5', '2', -3],
    ['divide', divideOperation, 0.69, 0.3, 2.3],
    ['divide', divideOperation, 0.3, 0.1, 3],
    ['divide', divideOperation, '-4.5', 1.5, -3],
    ['divide', divideOperation, 1, 3, 1 / 3],
  ] as const)('%s(%s, %s) = %s', (_name, operation, a, b, expected) => {
    // `toBe` compares with `Object.is`: no rounding tolerance, and -0 would fail where 0 is
    // expected.
    expect(operation(a, b)).toBe(expected)
  })
})

describe('splitNumber', () => {
  // The number 0 comes back unchanged as a number, while the string '0' is formatted. Negative
  // values get two decimals but no commas. 999.999 rounds up to 1000.00 and still has no comma,
  // unlike 1000 itself. 1.005 gives 1.00 because its nearest double lies just below 1.005.
  it.each([
    [0, undefined, 0],
    ['0', undefined, '0.00'],
    [null, undefined, '--'],
    [null, '', ''],
    [false, undefined, '--'],
    ['   ', undefined, '--'],
    ['abc', undefined, '--'],
    [Number.NaN, undefined, '--'],
    [Number.POSITIVE_INFINITY, undefined, '--'],
    [999.5, undefined, '999.50'],
    [-1000, undefined, '-1000.00'],
    [-5000, undefined, '-5000.00'],
    [1000, undefined, '1,000.00'],
    [100000, undefined, '100,000.00'],
    [1e6, undefined, '1,000,000.00'],
    [1234567.8, undefined, '1,234,567.80'],
    ['12345.678', undefined, '12,345.68'],
    [1.005, undefined, '1.00'],
    [999.999, undefined, '1000.00'],
  ])('splitNumber(%s, %s) is %j', (value, empty, expected) => {
    expect(splitNumber(value, empty)).toBe(expected)
  })
})

describe('type tests', () => {
  // An instance with its own prototype: it must not count as a plain record, whereas an object
  // without any prototype does.
  class Point {
    x = 1
  }

  // A key holding undefined still makes a record non-empty, and 0 and false are values, not
  // emptiness. Dates and maps are not empty either, although they have no enumerable keys of their
  // own.
  it.each([
    [[], true, true, false],
    [[0], false, true, false],
    [{}, true, false, true],
    [{ a: undefined }, false, false, true],
    [Object.create(null), true, false, true],
    ['', true, false, false],
    [' \t\n', true, false, false],
    ['a', false, false, false],
    [null, true, false, false],
    [undefined, true, false, false],
    [0, false, false, false],
    [false, false, false, false],
    [new Date(0), false, false, false],
    [new Point(), false, false, false],
    [new Map(), false, false, false],
  ])('%j: isEmpty %s, isArray %s, isObject %s', (value, empty, list, record) => {
    expect([isEmpty(value), isArray(value), isObject(value)]).toEqual([empty, list, record])
  })
})

describe('deepCopy', () => {
  // `toEqual` would also pass if the copy shared its parts with the source, so the identity checks
  // below prove the separation.
  it('copies lists and records at every depth and shares everything else', () => {
    const date = new Date(0)
    const source = { list: [{ name: 'a' }], date, nested: { n: 1 }, text: 'x' }
    const copy = deepCopy(source)

    expect(copy).toEqual(source)
    expect(copy.list).not.toBe(source.list)
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.nested).not.toBe(source.nested)
    expect(copy.date).toBe(date)
  })

  it('keeps cycles and "__proto__" keys without touching prototypes', () => {
    // `JSON.parse` creates `__proto__` as an own key; an object literal would set the prototype
    // instead. Copying it by plain assignment would call the prototype setter and lose the key.
    const source: Record<string, unknown> = JSON.parse('{"__proto__": {"polluted": true}, "n": 1}')
    source.self = source
    const copy = deepCopy(source)

    // The cycle must lead back to the copy, not to the source.
    expect(copy.self).toBe(copy)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'n', 'self'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('compareObj', () => {
  const date = new Date(0)

  // Key order is ignored, list order is not. `{ a: undefined }` and `{ b: undefined }` have
  // equally many keys and read alike, so the key names must be compared too. Dates match by
  // identity, hence the shared `date` equals itself but two equal dates differ.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    ['a', 'b', false],
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, { x: 2 }], [1, { x: 2 }], true],
    [[1, 2], [2, 1], false],
    [{ d: date }, { d: date }, true],
    [{ d: new Date(0) }, { d: new Date(0) }, false],
    [[], {}, false],
  ])('compareObj(%j, %j) is %s', (a, b, expected) => {
    expect(compareObj(a, b)).toBe(expected)
  })
})

describe('isMobile', () => {
  // Eleven digits starting with 1, as text or number; surrounding space is not trimmed away.
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    [null, false],
  ])('isMobile(%j) is %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })
})

describe('isEmail', () => {
  // The rows accept final domain parts of two or three letters and refuse one or four. Hyphens and
  // plus signs are refused, and dots may neither lead, trail nor double.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.cn', true],
    ['a_b|c@d_e.org', true],
    ['A1@B2.IO', true],
    ['user@example.c', false],
    ['user@example.info', false],
    ['user-name@example.com', false],
    ['user+tag@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@.example.com', false],
    ['a@b@example.com', false],
    ['a@example.c0m', false],
    ['a@example.com ', false],
    ['用户@example.com', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (value, expected) => {
    expect(isEmail(value)).toBe(expected)
  })

  // A pattern that can divide these runs in many ways would backtrack for very long before
  // failing, so the check must stay quick on about 100,000 characters.
  it.each([
    ['letters without an at sign', 'a'.repeat(100_000)],
    ['dotted runs before a missing at sign', 'a.'.repeat(50_000) + 'a!'],
    ['a long dotted domain that fails at the end', 'a@' + 'b.'.repeat(50_000) + 'c'],
    ['many at signs', '@a'.repeat(50_000)],
  ])('gets through %s', (_name, text) => {
    expect(isEmail(text)).toBe(false)
  })

  it('accepts a long valid address', () => {
    expect(isEmail('a.'.repeat(50_000) + 'a@example.com')).toBe(true)
  })
})

describe('unitToPx', () => {
  // With the halving mock, 20rpx becomes 10px. `Number` would read an empty text as 0 and `0x10`
  // as 16, yet both inputs must come back unchanged. A bare number becomes text without a unit.
  it.each([
    ['20rpx', '10px'],
    ['1.5rpx', '0.75px'],
    ['-4rpx', '-2px'],
    ['abcrpx', 'abcrpx'],
    ['rpx', 'rpx'],
    ['0x10rpx', '0x10rpx'],
    ['20px', '20px'],
    [20, '20'],
  ])('unitToPx(%j) is %j', (value, expected) => {
    expect(unitToPx(value)).toBe(expected)
  })
})

describe('guid', () => {
  it('gives distinct hex ids that start with a letter', () => {
    const ids = Array.from({ length: 1000 }, guid)
    expect(new Set(ids).size).toBe(1000)
    // One letter plus 31 hex digits makes 32 characters, with no dashes.
    for (const id of ids) expect(id).toMatch(/^[a-f][0-9a-f]{31}$/)
  })
})
