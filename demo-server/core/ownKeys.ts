// Tables looked up by text from outside: only their own entries count, never what every object
// inherits ("constructor", "__proto__", "toString").

export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}
