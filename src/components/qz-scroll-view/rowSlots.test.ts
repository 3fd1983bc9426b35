import { assignRowSlots } from './rowSlots'

const range = (start: number, end: number) => Array.from({ length: end - start }, (_, i) => start + i)

describe('the row elements a recycled long list hands on', () => {
  it.each([
    ['first draw', [], range(0, 4), [0, 1, 2, 3]],
    [
      'scrolled down a row: the top row’s slot goes to the new bottom row',
      range(0, 4),
      range(1, 5),
      [1, 2, 3, 0],
    ],
    [
      'scrolled up a row: the bottom row’s slot goes to the new top row',
      range(1, 5),
      range(0, 4),
      [3, 0, 1, 2],
    ],
    ['one row more', range(0, 3), range(0, 4), [0, 1, 2, 3]],
    ['one row fewer', range(0, 4), range(1, 4), [1, 2, 3]],
  ])('%s', (_case, before, after, slots) => {
    const previous = assignRowSlots(new Map(), before)
    const next = assignRowSlots(previous, after)
    expect(after.map((index) => next.get(index))).toEqual(slots)
  })

  it('after a jump gives every slot once, in the order the rows had', () => {
    const scrolled = assignRowSlots(assignRowSlots(new Map(), range(0, 5)), range(2, 7))
    const jumped = assignRowSlots(scrolled, range(500, 505))
    expect(range(500, 505).map((index) => jumped.get(index))).toEqual(range(2, 7).map((i) => scrolled.get(i)))
    // Fewer rows after the jump leave slots unused; more take fresh ones, never a slot twice.
    const wider = assignRowSlots(assignRowSlots(scrolled, range(500, 502)), range(500, 508))
    expect(new Set(wider.values()).size).toBe(8)
  })
})
