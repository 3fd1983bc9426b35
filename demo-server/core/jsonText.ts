// Answers written as JSON ahead of the envelope. A list's rows are mostly the same from one request to the
// next, and writing them out is a large part of what a list request costs.

/** JSON text put into an answer as it stands. */
export class JsonText {
  constructor(readonly text: string) {}
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

/** `JSON.stringify(value)`, with `JsonText` values (of the value or its own keys) put in as they stand. */
export function jsonOf(value: unknown): string {
  if (value instanceof JsonText) return value.text
  if (!isPlainRecord(value) || !Object.values(value).some((item) => item instanceof JsonText)) {
    return JSON.stringify(value)
  }
  const parts: string[] = []
  for (const [key, item] of Object.entries(value)) {
    // Left out as JSON.stringify leaves them out.
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue
    parts.push(`${JSON.stringify(key)}:${jsonOf(item)}`)
  }
  return `{${parts.join(',')}}`
}

interface KeptRow {
  keys: string[]
  values: unknown[]
  text: string
}

const keptRows = new WeakMap<object, KeptRow>()

const isPrimitive = (value: unknown) => value === null || typeof value !== 'object'

function sameRow(kept: KeptRow, keys: string[], row: Record<string, unknown>): boolean {
  if (kept.keys.length !== keys.length) return false
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!
    if (kept.keys[i] !== key || !Object.is(kept.values[i], row[key])) return false
  }
  return true
}

/**
 * The JSON of `row`, the text of the last call for the same `owner` when the row has the same keys in the
 * same order and the same values. Rows holding objects are written out each time: those could change inside.
 */
export function rowJson(owner: object, row: Record<string, unknown>): string {
  const keys = Object.keys(row)
  const kept = keptRows.get(owner)
  if (kept && sameRow(kept, keys, row)) return kept.text
  const text = JSON.stringify(row)
  const values = keys.map((key) => row[key])
  if (values.every(isPrimitive)) keptRows.set(owner, { keys, values, text })
  else keptRows.delete(owner)
  return text
}

/** A page of rows as JSON text; `owners[i]` is what the i-th row was built from. */
export function pageJson<T extends { list: Record<string, unknown>[] }>(
  page: T,
  owners: readonly object[],
): JsonText {
  const rows = page.list.map((row, index) => rowJson(owners[index] ?? row, row))
  return new JsonText(jsonOf({ ...page, list: new JsonText(`[${rows.join(',')}]`) }))
}
