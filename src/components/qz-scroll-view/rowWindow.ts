// The rows a long list draws: those in view and a margin around them; the others stand as two spacers
// of their measured (or, before they were ever drawn, estimated) height.

export interface RowWindow {
  /** First and one past the last drawn row. */
  start: number
  end: number
  /** Height of the rows above and below the drawn ones. */
  before: number
  after: number
}

/** Where each row starts, and (last entry) where the rows end. */
export type RowOffsets = ArrayLike<number>

/**
 * Fills `offsets` (made anew only when it is too short) with where each of `count` rows starts and, last,
 * where they end; long lists call this on every measured row, so it allocates nothing then.
 */
export function rowOffsets(
  count: number,
  heights: ReadonlyMap<number, number>,
  estimate: number,
  offsets: Float64Array<ArrayBuffer> = new Float64Array(count + 1),
): Float64Array<ArrayBuffer> {
  const target =
    offsets.length >= count + 1 ? offsets : new Float64Array(Math.max(count + 1, offsets.length * 2))
  target[0] = 0
  for (let index = 0; index < count; index++) {
    target[index + 1] = (target[index] ?? 0) + (heights.get(index) ?? estimate)
  }
  return target
}

/** The first row that ends below `top`. */
function firstRowEndingBelow(offsets: RowOffsets, count: number, top: number): number {
  let low = 0
  let high = count
  while (low < high) {
    const middle = (low + high) >> 1
    if ((offsets[middle + 1] ?? Infinity) <= top) low = middle + 1
    else high = middle
  }
  return low
}

/** The rows among the first `count` of `offsets` that meet [top - margin, top + height + margin]. */
export function rowWindow(
  offsets: RowOffsets,
  count: number,
  top: number,
  height: number,
  margin: number,
): RowWindow {
  const total = offsets[count] ?? 0
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const start = Math.min(count - 1, firstRowEndingBelow(offsets, count, Math.max(0, top - margin)))
  let end = start
  const bottom = top + height + margin
  while (end < count && (offsets[end] ?? 0) < bottom) end++
  end = Math.max(end, start + 1)
  const before = offsets[start] ?? 0
  return { start, end, before, after: total - (offsets[end] ?? total) }
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after
}
