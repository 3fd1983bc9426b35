import { assignRowSlots, NO_ROW_SLOTS, type RowSlots } from './rowSlots'

const range = (start: number, end: number) => Array.from({ length: end - start }, (_, i) => start + i)
const slotsOf = (slots: RowSlots, indexes: number[]) => indexes.map((index) => slots.drawn.get(index))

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
    const previous = assignRowSlots(NO_ROW_SLOTS, before, 4)
    expect(slotsOf(assignRowSlots(previous, after, 4), after)).toEqual(slots)
  })

  it('after a jump gives every slot once, in the order the rows had', () => {
    const scrolled = assignRowSlots(assignRowSlots(NO_ROW_SLOTS, range(0, 5), 4), range(2, 7), 4)
    const jumped = assignRowSlots(scrolled, range(500, 505), 4)
    expect(slotsOf(jumped, range(500, 505))).toEqual(slotsOf(scrolled, range(2, 7)))
    // More rows than slots take fresh ones, never a slot twice.
    const wider = assignRowSlots(jumped, range(500, 508), 4)
    expect(new Set(wider.drawn.values()).size).toBe(8)
  })

  it('keeps the elements of rows gone for rows that come later, up to the limit', () => {
    // Two rows leave at the top, none comes yet; then two come at the bottom and take their elements.
    const drawn = assignRowSlots(NO_ROW_SLOTS, range(0, 6), 4)
    const fewer = assignRowSlots(drawn, range(2, 6), 4)
    expect(fewer.idle).toEqual([
      { slot: 0, index: 0 },
      { slot: 1, index: 1 },
    ])
    const more = assignRowSlots(fewer, range(2, 8), 4)
    expect(slotsOf(more, [6, 7])).toEqual([0, 1])
    expect(more.idle).toEqual([])
    // A row coming back takes the element still showing it, not just any waiting one.
    const back = assignRowSlots(assignRowSlots(drawn, range(2, 6), 4), range(1, 6), 4)
    expect(back.drawn.get(1)).toBe(1)
    expect(back.idle).toEqual([{ slot: 0, index: 0 }])
    // A jump to fewer rows leaves the rest waiting, the last to leave first, as many as the limit allows.
    const jumped = assignRowSlots(more, range(300, 302), 3)
    expect(jumped.idle).toHaveLength(3)
    expect(new Set([...jumped.drawn.values(), ...jumped.idle.map(({ slot }) => slot)]).size).toBe(5)
  })
})
