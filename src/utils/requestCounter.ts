// Overlapping loads of one view: only the answer of the request started last may be applied.

export interface RequestCounter {
  /** Counts a new request and returns its number; every request started before it is now stale. */
  start(): number
  /** Whether the request of this number is still the newest one. */
  isLatest(ticket: number): boolean
}

export function createRequestCounter(): RequestCounter {
  let newest = 0
  return {
    start: () => ++newest,
    isLatest: (ticket) => ticket === newest,
  }
}
