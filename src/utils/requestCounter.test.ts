/*
 * Pins down that a ticket goes stale only through a later start on the same counter, using
 * overlapping timed loads and then two independent counters.
 */
import { createRequestCounter } from './requestCounter'

describe('request counter', () => {
  it('keeps only the request started last as the newest, whatever order answers come in', async () => {
    const counter = createRequestCounter()
    const applied: string[] = []
    const load = async (name: string, delay: number) => {
      const ticket = counter.start()
      await new Promise((resolve) => setTimeout(resolve, delay))
      if (counter.isLatest(ticket)) applied.push(name)
    }
    // Both loads take their tickets, 1 and 2, before either timer fires, so the older answer
    // arriving last finds 1 !== 2.
    await Promise.all([load('older, slow', 20), load('newer, fast', 1)])
    expect(applied).toEqual(['newer, fast'])
  })

  it('counts each counter on its own', () => {
    const first = createRequestCounter()
    const second = createRequestCounter()
    const ticket = first.start()
    second.start()
    second.start()
    expect(first.isLatest(ticket)).toBe(true)
  })
})
