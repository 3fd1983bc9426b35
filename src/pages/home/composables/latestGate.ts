// Loads that overlap: only the answer of the load started last may be shown.

export interface LatestGate {
  /** Starts a load; the returned check tells, when its answer comes, whether it is still the newest. */
  begin(): () => boolean
}

export function createLatestGate(): LatestGate {
  let newest = 0
  return {
    begin() {
      const ticket = ++newest
      return () => ticket === newest
    },
  }
}
