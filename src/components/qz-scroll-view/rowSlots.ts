// Which row element each drawn row of a long list takes, when rows are recycled: a row still drawn keeps
// its element, a row coming into view takes the element of one that left, so scrolling patches elements
// in place instead of making and dropping them.

/** Row index → element slot, for the rows drawn. */
export type RowSlots = ReadonlyMap<number, number>

/** The slots for `indexes` (ascending), taking over `previous` as far as it goes. */
export function assignRowSlots(previous: RowSlots, indexes: readonly number[]): Map<number, number> {
  const next = new Map<number, number>()
  const used = new Set<number>()
  for (const index of indexes) {
    const slot = previous.get(index)
    if (slot === undefined) continue
    next.set(index, slot)
    used.add(slot)
  }
  // Freed slots handed on in their rows' order: after a jump the elements keep their order, none moves.
  const freed = [...previous]
    .filter(([, slot]) => !used.has(slot))
    .sort(([a], [b]) => a - b)
    .map(([, slot]) => slot)
  let freedAt = 0
  let fresh = 0
  for (const index of indexes) {
    if (next.has(index)) continue
    let slot = freed[freedAt++]
    if (slot === undefined) {
      while (used.has(fresh)) fresh++
      slot = fresh
    }
    next.set(index, slot)
    used.add(slot)
  }
  return next
}
