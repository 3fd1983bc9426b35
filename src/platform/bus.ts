// App-wide event bus. An emission works on a snapshot of the listeners taken when it starts.
import { logger } from './logger'

export type BusListener<T = unknown> = (payload: T) => void

/**
 * The app's named events and their payloads. The module that owns an event adds it:
 * `declare module '@/platform/bus' { interface BusEvents { 'my-event': MyPayload } }`.
 * A name listed here takes only its payload; names made at run time (picker events named in a
 * request) stay untyped.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

type KnownEvent = keyof BusEvents
/** A name that is not in the map. */
type OtherEvent<N extends string> = N extends KnownEvent ? never : N

export interface Bus {
  on<N extends KnownEvent>(name: N, fn: BusListener<BusEvents[N]>): void
  on<T = unknown, N extends string = string>(name: OtherEvent<N>, fn: BusListener<T>): void
  once<N extends KnownEvent>(name: N, fn: BusListener<BusEvents[N]>): void
  once<T = unknown, N extends string = string>(name: OtherEvent<N>, fn: BusListener<T>): void
  /** Without `fn`, every listener of `name` goes. */
  off<N extends KnownEvent>(name: N, fn?: BusListener<BusEvents[N]>): void
  off<T = unknown, N extends string = string>(name: OtherEvent<N>, fn?: BusListener<T>): void
  emit<N extends KnownEvent>(name: N, payload: BusEvents[N]): void
  emit<T = unknown, N extends string = string>(name: OtherEvent<N>, payload?: T): void
}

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
    logger.error(`[bus] listener of "${name}" failed`, error)
  }
}

export const bus: Bus = {
  on(name: string, fn: BusListener<never>): void {
    subscribe(name, fn as BusListener, false)
  },

  once(name: string, fn: BusListener<never>): void {
    subscribe(name, fn as BusListener, true)
  },

  off(name: string, fn?: BusListener<never>): void {
    if (!fn) {
      subscriptions.delete(name)
      return
    }
    const rest = (subscriptions.get(name) ?? []).filter((entry) => entry.fn !== fn)
    if (rest.length) subscriptions.set(name, rest)
    else subscriptions.delete(name)
  },

  emit(name: string, payload?: unknown): void {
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
