// App-wide event bus. An emission works on a snapshot of the listeners taken when it starts.

export type BusListener<T = unknown> = (payload: T) => void

interface Subscription {
  fn: BusListener
  once: boolean
  spent: boolean
}

const subscriptions = new Map<string, Subscription[]>()

function subscribe(name: string, fn: BusListener, once: boolean): void {
  const list = subscriptions.get(name) ?? []
  list.push({ fn, once, spent: false })
  subscriptions.set(name, list)
}

function unsubscribe(name: string, entry: Subscription): void {
  const list = subscriptions.get(name)
  if (!list) return
  const rest = list.filter((item) => item !== entry)
  if (rest.length) subscriptions.set(name, rest)
  else subscriptions.delete(name)
}

function callSafely(name: string, entry: Subscription, payload: unknown): void {
  try {
    entry.fn(payload)
  } catch (error) {
    console.error(`[bus] listener of "${name}" failed`, error)
  }
}

export const bus = {
  on<T = unknown>(name: string, fn: BusListener<T>): void {
    subscribe(name, fn as BusListener, false)
  },

  once<T = unknown>(name: string, fn: BusListener<T>): void {
    subscribe(name, fn as BusListener, true)
  },

  /** Without `fn`, every listener of `name` goes. */
  off<T = unknown>(name: string, fn?: BusListener<T>): void {
    if (!fn) {
      subscriptions.delete(name)
      return
    }
    const rest = (subscriptions.get(name) ?? []).filter((entry) => entry.fn !== fn)
    if (rest.length) subscriptions.set(name, rest)
    else subscriptions.delete(name)
  },

  emit<T = unknown>(name: string, payload?: T): void {
    const snapshot = [...(subscriptions.get(name) ?? [])]
    for (const entry of snapshot) {
      if (entry.once) {
        // A nested emission may already have used it.
        if (entry.spent) continue
        entry.spent = true
        unsubscribe(name, entry)
      }
      callSafely(name, entry, payload)
    }
  },
}
