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

/** Rows `start` to `end` (one past the last) of `count`, with the heights of the rows around them. */
export function windowOf(offsets: RowOffsets, count: number, start: number, end: number): RowWindow {
  const total = offsets[count] ?? 0
  return { start, end, before: offsets[start] ?? 0, after: total - (offsets[end] ?? total) }
}

/** The rows among the first `count` of `offsets` that meet [top - margin, top + height + margin]. */
export function rowWindow(
  offsets: RowOffsets,
  count: number,
  top: number,
  height: number,
  margin: number,
): RowWindow {
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const start = Math.min(count - 1, firstRowEndingBelow(offsets, count, Math.max(0, top - margin)))
  let end = start
  const bottom = top + height + margin
  while (end < count && (offsets[end] ?? 0) < bottom) end++
  return windowOf(offsets, count, start, Math.max(end, start + 1))
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after
}

/** How far the drawn rows may reach past the target, and how many new rows a side may take at once. */
export interface WindowSteps {
  kept: number
  added: number
  /** Rows in view drawn at once where no drawn row is in view (the first draw, a jump). */
  first: number
}

/**
 * The window to draw now, on the way from `previous` to `target`. Where drawn rows join the view: the
 * rows in view, around them the rows drawn before while they are within `kept` rows of the target, and,
 * when no row in view was missing, at most `added` new rows on either side beyond those. Rows scrolled in
 * then cost a frame a few rows at most, however many the margin wants (a page appended at the bottom).
 * Where no drawn row joins the view, the first `first` rows in view come alone, the rest of the view in
 * the next frame, the margin in the frames after.
 */
export function grownWindow(
  offsets: RowOffsets,
  count: number,
  { previous, target, inView }: { previous: RowWindow | undefined; target: RowWindow; inView: RowWindow },
  { kept, added, first }: WindowSteps,
): RowWindow {
  if (count <= 0) return target
  let start = inView.start
  let end = Math.min(inView.end, inView.start + Math.max(1, first))
  const keptStart = Math.max(previous?.start ?? 0, target.start - kept)
  const keptEnd = Math.min(previous?.end ?? 0, target.end + kept)
  // Kept rows count only where they join the rows in view: a gap between them would be all new rows.
  if (previous && keptStart < keptEnd && keptStart <= inView.end && keptEnd >= inView.start) {
    start = Math.min(inView.start, keptStart)
    end = Math.max(inView.end, keptEnd)
    const viewFilled = start === keptStart && end === keptEnd
    if (viewFilled && start > target.start) start = Math.max(target.start, start - added)
    if (viewFilled && end < target.end) end = Math.min(target.end, end + added)
  }
  return windowOf(offsets, count, start, end)
}
