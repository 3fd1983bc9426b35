const FIRST_IDEOGRAPH = 0x4e00
const LAST_IDEOGRAPH = 0x9fa5

/** A Chinese name is known by its first character, any other by its first two. */
export function badgeText(name: unknown): string {
  const characters = Array.from(typeof name === 'string' ? name : '')
  const first = characters[0]
  if (first === undefined) return ''
  const code = first.codePointAt(0) ?? 0
  return code >= FIRST_IDEOGRAPH && code <= LAST_IDEOGRAPH ? first : characters.slice(0, 2).join('')
}
