/*
 * Checks the arithmetic behind a long list without any page: where rows start, which of them meet
 * a view, and how the drawn window moves towards its target from frame to frame. The first group
 * uses uneven heights to test offsets and spacers; the second uses 100 rows of 10 px, so that
 * expected windows can be read off the row numbers.
 */
import { grownWindow, rowOffsets, rowWindow, type RowWindow } from './rowWindow'

describe('the rows a long list draws', () => {
  // Only rows 0 and 1 are measured; the other eight count at the 80 px estimate, for a total of
  // 790.
  const heights = new Map([
    [0, 100],
    [1, 50],
  ])
  const offsets = Array.from(rowOffsets(10, heights, 80))

  it('adds up measured heights, and the estimate for rows never drawn', () => {
    expect(offsets.slice(0, 4)).toEqual([0, 100, 150, 230])
    expect(offsets.at(-1)).toBe(150 + 8 * 80)
    // A buffer long enough is filled in place; a short one is replaced.
    const buffer = new Float64Array(20)
    expect(rowOffsets(10, heights, 80, buffer)).toBe(buffer)
    // 31 entries do not fit into 20, so a new buffer is made, here twice as long as the old one:
    // 40.
    expect(rowOffsets(30, heights, 80, buffer).length).toBeGreaterThanOrEqual(31)
  })

  // Case two: the view spans 300 to 400. Row 3 (230 to 310) is the first to end below 300, and row
  // 5 starts at 390, still inside, so the window is 3 to 6.
  it.each([
    ['the top', 0, 200, 0, { start: 0, end: 3, before: 0 }],
    ['a scrolled view', 300, 100, 0, { start: 3, end: 6, before: 230 }],
    ['a margin around it', 300, 100, 80, { start: 2, end: 7, before: 150 }],
    ['past the end', 5000, 200, 0, { start: 9, end: 10, before: 150 + 7 * 80 }],
  ])('at %s draws the rows it meets', (_case, top, height, margin, expected) => {
    const window = rowWindow(offsets, 10, top, height, margin)
    expect(window).toMatchObject(expected)
    // Spacers and drawn rows must add up to the full height, or the scroll length would change
    // with the window.
    expect(window.before + window.after + (offsets[window.end]! - offsets[window.start]!)).toBe(
      offsets.at(-1),
    )
  })

  it('draws nothing for no rows', () => {
    expect(rowWindow(rowOffsets(0, new Map(), 80), 0, 0, 500, 100)).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    })
  })
})

describe('the rows a long list adds in a frame', () => {
  // 100 rows of 10 px: row n starts at 10n.
  const offsets = Array.from(rowOffsets(100, new Map(), 10))
  const rows = (start: number, end: number): RowWindow => ({
    start,
    end,
    before: start * 10,
    after: (100 - end) * 10,
  })
  const inView = rows(40, 50)
  const target = rows(35, 55)

  const steps = { kept: 2, added: 2, first: 5 }

  // For rows 30 to 60 the target 35 to 55 plus two kept rows gives 33 to 57.
  it.each<[string, RowWindow | undefined, RowWindow]>([
    ['first drawn: the first rows in view alone', undefined, rows(40, 45)],
    ['the frame after: the rest of the view, no margin yet', rows(40, 45), inView],
    ['rows kept grow by two each side', rows(37, 50), rows(35, 52)],
    ['a margin already full stays as it is', target, target],
    ['rows drawn stay up to two past the target', rows(34, 56), rows(34, 56)],
    ['rows farther out are dropped at once', rows(30, 60), rows(33, 57)],
    ['after a jump: the first rows in view alone, the old ones dropped', rows(0, 15), rows(40, 45)],
    ['with the view filled: two more each side', inView, rows(38, 52)],
  ])('%s', (_case, previous, expected) => {
    expect(grownWindow(offsets, 100, { previous, target, inView }, steps)).toEqual(expected)
  })

  it('between frames adds only rows in view that are not drawn', () => {
    const between = { ...steps, added: 0 }
    // The view lacks rows 45 to 49, and all five come at once: `added` limits only the margin.
    expect(grownWindow(offsets, 100, { previous: rows(30, 45), target, inView }, between)).toEqual(
      rows(33, 50),
    )
    expect(grownWindow(offsets, 100, { previous: rows(0, 15), target, inView }, between)).toEqual(
      rows(40, 45),
    )
  })

  it('draws a tall view in two frames however many rows it holds, and no margin before it is full', () => {
    const tall = rows(10, 90)
    const all = rows(0, 100)
    const halves = { ...steps, first: 40 }
    const firstHalf = grownWindow(offsets, 100, { previous: rows(0, 5), target: all, inView: tall }, halves)
    expect(firstHalf).toEqual(rows(10, 50))
    expect(grownWindow(offsets, 100, { previous: firstHalf, target: all, inView: tall }, halves)).toEqual(
      tall,
    )
    // Rows 12 to 20 already join the view, so the limit of 40 does not apply and the rest comes in
    // one go.
    expect(grownWindow(offsets, 100, { previous: rows(12, 20), target: all, inView: tall }, halves)).toEqual(
      tall,
    )
  })
})
