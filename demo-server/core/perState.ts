// Data that lives beside one demo state, made on first use. It is keyed by the state's id sequences,
// which a reset replaces: a fresh or reset state starts anew.
import type { DemoState } from '../state'

export function perState<T>(make: (state: DemoState) => T): (state: DemoState) => T {
  const values = new WeakMap<DemoState['sequences'], T>()
  return (state) => {
    let value = values.get(state.sequences)
    if (value === undefined) {
      value = make(state)
      values.set(state.sequences, value)
    }
    return value
  }
}
