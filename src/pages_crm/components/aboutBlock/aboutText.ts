// Money texts of the block rows.
import { splitNumber } from '@/utils/lib'

/** A money text; `empty` for a value that is no amount. */
export function money(value: unknown, empty = '--'): string {
  return String(splitNumber(value, empty))
}
