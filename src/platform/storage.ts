// Synchronous key-value storage of the device, kept in localStorage as JSON.

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Some browsers throw on access when storage is disabled.
    return undefined
  }
}

function readRaw(key: string): string | null {
  try {
    return backend()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    // Written by something other than this module: hand it back as it stands.
    return raw
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    const raw = readRaw(key)
    return raw === null ? undefined : (decode(raw) as T)
  },

  /** Throws when the storage is full or unavailable. `undefined` removes the key. */
  set(key: string, value: unknown): void {
    const store = backend()
    if (!store) throw new Error('storage unavailable')
    if (value === undefined) {
      store.removeItem(key)
      return
    }
    store.setItem(key, JSON.stringify(value))
  },

  /** `set` for writes that must never stop their caller: false when the storage refused. */
  trySet(key: string, value: unknown): boolean {
    try {
      storage.set(key, value)
      return true
    } catch {
      return false
    }
  },

  remove(key: string): void {
    try {
      backend()?.removeItem(key)
    } catch {
      // Nothing stored that could be removed.
    }
  },

  clear(): void {
    try {
      backend()?.clear()
    } catch {
      // Nothing stored that could be cleared.
    }
  },

  keys(): string[] {
    const store = backend()
    if (!store) return []
    try {
      const names: string[] = []
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i)
        if (name !== null) names.push(name)
      }
      return names
    } catch {
      return []
    }
  },
}
