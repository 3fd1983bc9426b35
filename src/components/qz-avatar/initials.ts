// What an avatar without a picture shows, and its ground colour.

export const AVATAR_BLUE = '#3E84E9'
/** Once the picture has loaded, its own transparency shows through. */
export const AVATAR_LOADED = 'unset'

/** The last two characters of a longer name, else the whole name. */
export function avatarInitials(name: string | null | undefined): string {
  // Characters, not UTF-16 units: a name may hold characters outside the basic plane.
  const characters = Array.from(String(name ?? ''))
  return characters.length > 2 ? characters.slice(-2).join('') : characters.join('')
}
