// Choosing departments and users by id: toggling, limits and the keyword filter of the shown level.
import type { Id } from '@/api/types'
import { isRecord } from '@/utils/lib'

/** A department as the tree and the user-and-department answer give it. */
export interface DeptEntry {
  deptId: Id
  name?: string
  /** Sub-departments (department tree). */
  children?: DeptEntry[]
  /** Tree: head count; user-and-department answer: above 0 when the department can be opened. */
  currentNum?: number
  /** User-and-department answer: head count. */
  allNum?: number
  [key: string]: unknown
}

export function idOf(entry: unknown, idKey: string): unknown {
  return isRecord(entry) ? entry[idKey] : undefined
}

export function holds(list: readonly unknown[], idKey: string, id: unknown): boolean {
  return list.some((entry) => idOf(entry, idKey) === id)
}

export function withoutId<T>(list: readonly T[], idKey: string, id: unknown): T[] {
  return list.filter((entry) => idOf(entry, idKey) !== id)
}

/** Adds the entry, or takes it out when the list holds its id. */
export function toggleEntry<T>(list: readonly T[], entry: T, idKey: string): T[] {
  const id = idOf(entry, idKey)
  return holds(list, idKey, id) ? withoutId(list, idKey, id) : [...list, entry]
}

/**
 * Toggles a department of the department picker. Choosing one more than a positive `maxlength`
 * allows first cuts the list to its first `maxlength` − 1 entries, so with 1 a new choice replaces
 * the old one.
 */
export function toggleDept<T extends { deptId: Id }>(
  chosen: readonly T[],
  dept: T,
  maxlength: number | undefined,
): T[] {
  if (holds(chosen, 'deptId', dept.deptId)) return withoutId(chosen, 'deptId', dept.deptId)
  const limited =
    typeof maxlength === 'number' && maxlength > 0 && chosen.length >= maxlength
      ? chosen.slice(0, maxlength - 1)
      : chosen
  return [...limited, dept]
}

/** The entries whose text under `key` contains the keyword (exact substring); all of them without one. */
export function matching<T>(list: readonly T[], key: string, keyword: string): T[] {
  if (!keyword) return [...list]
  return list.filter((entry) => String(idOf(entry, key) ?? '').includes(keyword))
}
