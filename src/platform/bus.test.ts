/*
 * Exercises the shared `bus` for listener order, changes made during an emission, single-use
 * listeners, removal, failing listeners and payload types. Its subscriptions live in module state
 * and outlast a test, so the hook clears `ping` and tests that use another name clear that
 * themselves. Emission is synchronous, which lets assertions follow `emit` directly.
 */
import { bus } from './bus'

/**
 * Exists for the type checker alone; `ping` is left out of the map and so takes any payload.
 */
declare module './bus' {
  interface BusEvents {
    'typed-ping': number
  }
}

describe('bus', () => {
  afterEach(() => {
    bus.off('ping')
    vi.restoreAllMocks()
  })

  it('calls every listener of the emission start in order, even one removed by an earlier one', () => {
    const calls: string[] = []
    const second = () => calls.push('second')
    const late = () => calls.push('late')
    bus.on('ping', () => {
      calls.push('first')
      bus.off('ping', second)
      bus.on('ping', late)
    })
    bus.on('ping', second)

    bus.emit('ping')
    expect(calls).toEqual(['first', 'second'])

    calls.length = 0
    bus.emit('ping')
    // `second` is gone; the `late` added during this emission waits for the next one.
    expect(calls).toEqual(['first', 'late'])
  })

  it('hands the payload over and serves a once-listener a single time, even when re-entered', () => {
    const seen: number[] = []
    bus.once<number>('ping', (n) => {
      seen.push(n)
      // The entry is marked spent and removed before its function runs, so neither this nested 2
      // nor the later 5 gets in. Otherwise the listener would re-enter itself without end.
      bus.emit('ping', n + 1)
    })
    bus.emit('ping', 1)
    bus.emit('ping', 5)
    expect(seen).toEqual([1])
  })

  it('off without a function drops every listener of that name only', () => {
    const ping = vi.fn()
    const pong = vi.fn()
    bus.on('ping', ping)
    // The same function registered twice makes two entries, and dropping by name removes both.
    bus.once('ping', ping)
    bus.on('pong', pong)

    bus.off('ping')
    bus.emit('ping')
    bus.emit('pong', 'x')

    expect(ping).not.toHaveBeenCalled()
    expect(pong).toHaveBeenCalledWith('x')
    bus.off('pong')
  })

  it('keeps calling the others when one listener throws', () => {
    // Keeps the expected failure report out of the test output and lets it be counted.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    bus.on('ping', () => {
      throw new Error('boom')
    })
    bus.on('ping', after)

    bus.emit('ping', 7)

    expect(after).toHaveBeenCalledWith(7)
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('takes only the listed payload for a listed event, any payload for others', () => {
    const seen: unknown[] = []
    bus.on('typed-ping', (count) => seen.push(count + 1))
    bus.on('ping', (payload) => seen.push(payload))
    // @ts-expect-error a listed event carries its own payload
    bus.emit('typed-ping', 'seven')
    bus.emit('typed-ping', 6)
    bus.emit('ping', 'anything')
    // Types are not checked at run time: the string reaches the listener, where 'seven' + 1 gives
    // 'seven1', while 6 gives 7.
    expect(seen).toEqual(['seven1', 7, 'anything'])
    bus.off('typed-ping')
  })
})
