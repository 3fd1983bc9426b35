// Which row element each drawn row of a long list takes, when rows are recycled: a row still drawn keeps
// its element, a row coming into view takes the element of one that left, so scrolling patches elements
// in place instead of making and dropping them. Elements left over wait hidden for rows to come later:
// rows of different heights leave and come unevenly, a few at a time.

/** An element waiting hidden, and the row it showed last. */
export interface WaitingSlot {
  slot: number
  index: number
}

export interface RowSlots {
  /** Row index → element slot, for the rows drawn. */
  drawn: ReadonlyMap<number, number>
  /** The elements waiting hidden, the last to leave first. */
  idle: readonly WaitingSlot[]
}

export const NO_ROW_SLOTS: RowSlots = { drawn: new Map(), idle: [] }

/**
 * The slots for `indexes` (ascending), taking over `previous` as far as it goes; at most `idleLimit`
 * elements are left waiting, the others dropped.
 */
export function assignRowSlots(previous: RowSlots, indexes: readonly number[], idleLimit: number): RowSlots {
  const drawn = new Map<number, number>()
  const used = new Set<number>()
  const take = (index: number, slot: number) => {
    drawn.set(index, slot)
    used.add(slot)
  }
  // A row coming back takes the element that still shows it.
  const waitingFor = new Map(previous.idle.map(({ slot, index }) => [index, slot]))
  for (const index of indexes) {
    const slot = previous.drawn.get(index) ?? waitingFor.get(index)
    if (slot !== undefined) take(index, slot)
  }
  // Freed slots handed on in their rows' order, before the waiting ones: after a jump the elements keep
  // their order, none moves.
  const freed = [...previous.drawn]
    .filter(([, slot]) => !used.has(slot))
    .sort(([a], [b]) => a - b)
    .map(([index, slot]) => ({ slot, index }))
  const free = [...freed, ...previous.idle.filter(({ slot }) => !used.has(slot))]
  let freeAt = 0
  let fresh = 0
  for (const index of indexes) {
    if (drawn.has(index)) continue
    let slot = free[freeAt++]?.slot
    if (slot === undefined) {
      while (used.has(fresh)) fresh++
      slot = fresh
    }
    take(index, slot)
  }
  // Too many waiting: those waiting longest are dropped.
  return { drawn, idle: free.slice(freeAt, freeAt + idleLimit) }
}
