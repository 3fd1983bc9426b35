// A map that forgets its entries some time after they were set, without looking at them one by one:
// entries live in two generations, and the older one is dropped whole when its time is up.

export class ExpiringMap<K, V> {
  private current = new Map<K, V>()
  private previous = new Map<K, V>()
  private startedAt: number

  /** Every entry is kept for at least `keepMs` and forgotten within twice that time. */
  constructor(
    private readonly keepMs: number,
    private readonly now: () => number,
  ) {
    this.startedAt = now()
  }

  private rotate(): void {
    const now = this.now()
    const age = now - this.startedAt
    if (age < this.keepMs) return
    // Past two lifetimes even the newest generation is old enough to go.
    this.previous = age < 2 * this.keepMs ? this.current : new Map()
    this.current = new Map()
    this.startedAt = now
  }

  get(key: K): V | undefined {
    this.rotate()
    return this.current.has(key) ? this.current.get(key) : this.previous.get(key)
  }

  has(key: K): boolean {
    this.rotate()
    return this.current.has(key) || this.previous.has(key)
  }

  set(key: K, value: V): this {
    this.rotate()
    this.previous.delete(key)
    this.current.set(key, value)
    return this
  }

  delete(key: K): boolean {
    const inCurrent = this.current.delete(key)
    return this.previous.delete(key) || inCurrent
  }

  get size(): number {
    this.rotate()
    return this.current.size + this.previous.size
  }
}
