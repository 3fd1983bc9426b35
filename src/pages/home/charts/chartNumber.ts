/** A server amount as a number for drawing; anything that is no number counts as 0. */
export function chartNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}
