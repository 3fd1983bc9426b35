// Where the app itself was loaded from: relative service addresses count from it.

/** The full address of the app's page; undefined outside a browser (only absolute URLs work then). */
export function appAddress(): string | undefined {
  return globalThis.location?.href
}

/** Scheme, host and port of the app's page; empty outside a browser. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}
