// The size of an attachment as a short text such as "1.18MB".

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const
const STEP = 1024

/** Rounds to two decimals, halves up, without the binary drift of `x * 100`. */
function roundTwoDecimals(value: number): number {
  // Exponent forms (tiny or huge amounts) cannot be shifted as text.
  if (String(value).includes('e')) return Math.round(value * 100) / 100
  return Number(`${Math.round(Number(`${value}e2`))}e-2`)
}

/** Bytes in the largest unit up to TB; no size gives "0KB", a text that is no number stays as it is. */
export function fileSizeText(size: unknown): string {
  if (size === undefined || size === null || size === 0 || size === '') return '0KB'
  const text = String(size)
  let amount = typeof size === 'number' ? size : text.trim() === '' ? NaN : Number(text)
  if (!Number.isFinite(amount)) return text
  let unit = 0
  while (amount / STEP >= 1 && unit < UNITS.length - 1) {
    amount /= STEP
    unit += 1
  }
  return `${roundTwoDecimals(amount)}${UNITS[unit]}`
}
