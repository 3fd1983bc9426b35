// The demo server started by the global setup, kept for the teardown (both run in the runner process).
export interface RunningServer {
  url: string
  close: () => Promise<void> | void
}

const KEY = Symbol.for('solvane.e2e.server')
type Holder = { [KEY]?: RunningServer }

export function keepServer(server: RunningServer): void {
  ;(globalThis as Holder)[KEY] = server
}

export function takeServer(): RunningServer | undefined {
  const holder = globalThis as Holder
  const server = holder[KEY]
  delete holder[KEY]
  return server
}
