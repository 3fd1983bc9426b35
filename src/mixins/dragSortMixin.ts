// Press a tile, drag its floating copy over another tile and let go: the two tiles change places.
import {
  computed,
  getCurrentInstance,
  nextTick,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowRef,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
  type ShallowRef,
} from 'vue'
import { deepCopy } from '@/utils/lib'

/**
 * Every tile must carry this class, and the tiles must stand in the document in list order: the
 * place of a box among the measured tiles is used directly as an index into the list.
 */
export const DRAG_SORT_ITEM_CLASS = 'qz-drag-sort-item'
/**
 * Followed by the tile's list index, this forms the id by which a pressed tile is found.
 */
export const DRAG_SORT_ITEM_ID_PREFIX = 'qz-drag-sort-item-'
/**
 * Milliseconds between the press and the lift; a release before that ends the gesture without a
 * sort.
 */
export const DRAG_SORT_DELAY = 50

/**
 * A tile's box in viewport coordinates, the same system as a touch's clientX and clientY, so the
 * two can be compared directly.
 */
export interface DragBoundary {
  beginX: number
  endX: number
  beginY: number
  endY: number
  width: number
  height: number
}

export interface DragSortOptions<T> {
  sortList: MaybeRefOrGetter<T[]>
  /** Receives the reordered copy; the host takes it over or rejects it. */
  handleSort: (list: T[]) => void
  /** Where the tiles live; defaults to the host component's root element. */
  container?: MaybeRefOrGetter<HTMLElement | null | undefined>
}

export interface DragSortMoveStyle {
  left: string
  top: string
  width: string
  height: string
  visibility: 'unset' | 'hidden'
}

export interface DragSortMixin<T> {
  allBoundary: Ref<DragBoundary[]>
  moveItemData: ShallowRef<T | undefined>
  /**
   * List index of the lifted tile, -1 while none is lifted; a drop with -1 sorts nothing.
   */
  activeIndex: Ref<number>
  moveLeft: Ref<number>
  moveTop: Ref<number>
  itemWidth: Ref<number>
  itemHeight: Ref<number>
  showMoveItem: Ref<boolean>
  /**
   * Read at each press, so a changed value applies from the next press on.
   */
  dealy: Ref<number>
  moveStyle: ComputedRef<DragSortMoveStyle>
  handleTouchstart: (event: TouchEvent, position: number) => void
  handleTouchmove: (event: TouchEvent, position: number) => void
  handleTouchend: (event: TouchEvent, position: number) => void
  getAllBoundary: () => void
  findOverIndex: () => number
  clearMoveItem: () => void
}

export function boundaryOf(rect: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>): DragBoundary {
  return {
    beginX: rect.left,
    endX: rect.left + rect.width,
    beginY: rect.top,
    endY: rect.top + rect.height,
    width: rect.width,
    height: rect.height,
  }
}

/** The first box that holds the point strictly inside; a point on an edge belongs to none. */
export function findBoundaryIndex(boundaries: readonly DragBoundary[], x: number, y: number): number {
  return boundaries.findIndex((box) => box.beginX < x && x < box.endX && box.beginY < y && y < box.endY)
}

/** A deep copy of the list with the two entries exchanged. */
export function swapEntries<T>(list: readonly T[], from: number, to: number): T[] {
  // The host may reject the new order, so its own list and entries must stay untouched.
  const copy = deepCopy([...list])
  const moved = copy[from]
  const other = copy[to]
  // An index outside the list, or an entry that is itself undefined, gives the copy back in its
  // old order.
  if (moved === undefined || other === undefined) return copy
  copy[from] = other
  copy[to] = moved
  return copy
}

function firstTouch(event: TouchEvent): Touch | undefined {
  return event.touches?.[0] ?? event.changedTouches?.[0]
}

export function dragSortMixin<T>(options: DragSortOptions<T>): DragSortMixin<T> {
  // Taken during setup, because getCurrentInstance returns null later, when the touch handlers and
  // timers look for the tiles.
  const instance = getCurrentInstance()

  const allBoundary = ref<DragBoundary[]>([])
  const moveItemData = shallowRef<T | undefined>(toValue(options.sortList)[0])
  const activeIndex = ref(-1)
  const moveLeft = ref(0)
  const moveTop = ref(0)
  const itemWidth = ref(0)
  const itemHeight = ref(0)
  const showMoveItem = ref(false)
  const dealy = ref(DRAG_SORT_DELAY)
  let liftTimer: ReturnType<typeof setTimeout> | null = null

  const moveStyle = computed<DragSortMoveStyle>(() => ({
    left: `${moveLeft.value}px`,
    top: `${moveTop.value}px`,
    width: `${itemWidth.value}px`,
    height: `${itemHeight.value}px`,
    visibility: showMoveItem.value ? 'unset' : 'hidden',
  }))

  // Resolved anew at each lookup, since neither the container nor the root element need exist
  // before mounting. With nothing to search, an empty fragment makes the lookups find no tile
  // instead of throwing.
  function root(): ParentNode {
    const given = options.container ? toValue(options.container) : null
    if (given) return given
    const element = instance?.proxy?.$el as Node | null | undefined
    if (element instanceof Element) return element
    // A fragment root has a text node as $el; its document is the fallback then.
    return element?.ownerDocument ?? new DocumentFragment()
  }

  function getAllBoundary(): void {
    const tiles = root().querySelectorAll<HTMLElement>(`.${DRAG_SORT_ITEM_CLASS}`)
    allBoundary.value = Array.from(tiles, (tile) => boundaryOf(tile.getBoundingClientRect()))
  }

  function tileBoundary(position: number): DragBoundary | null {
    // Measured at the moment of the lift, so the copy starts where the tile stands now.
    const tile = root().querySelector<HTMLElement>(`#${DRAG_SORT_ITEM_ID_PREFIX}${position}`)
    return tile ? boundaryOf(tile.getBoundingClientRect()) : null
  }

  function findOverIndex(): number {
    // The copy's top-left corner decides the target, not the finger: for an 80 px tile the corner
    // is 40 px left of and above it.
    return findBoundaryIndex(allBoundary.value, moveLeft.value, moveTop.value)
  }

  function cancelLift(): void {
    if (liftTimer !== null) clearTimeout(liftTimer)
    liftTimer = null
  }

  function lift(position: number): void {
    liftTimer = null
    const box = tileBoundary(position)
    // Without a tile at this position activeIndex stays -1, so the coming release sorts nothing.
    if (!box) return
    moveTop.value = box.beginY
    moveLeft.value = box.beginX
    moveItemData.value = toValue(options.sortList)[position]
    activeIndex.value = position
    itemWidth.value = box.width
    itemHeight.value = box.height
    showMoveItem.value = true
  }

  function handleTouchstart(_event: TouchEvent, position: number): void {
    // A second press replaces the pending one, so at most one lift is waiting.
    cancelLift()
    liftTimer = setTimeout(() => lift(position), dealy.value)
  }

  function handleTouchmove(event: TouchEvent, _position: number): void {
    const touch = firstTouch(event)
    if (!touch) return
    // Centres the copy on the finger: at clientX 400 with a width of 80, the left edge is 360. A
    // position set before the lift is overwritten by it.
    moveLeft.value = touch.clientX - itemWidth.value / 2
    moveTop.value = touch.clientY - itemHeight.value / 2
  }

  // Leaves the entry and the size as they are: the copy is hidden, and the next lift sets them
  // again.
  function clearMoveItem(): void {
    showMoveItem.value = false
    activeIndex.value = -1
    moveLeft.value = 0
    moveTop.value = 0
  }

  function handleTouchend(_event: TouchEvent, _position: number): void {
    cancelLift()
    if (activeIndex.value !== -1) {
      // Must come before clearMoveItem, which resets the corner this lookup reads.
      const target = findOverIndex()
      if (target !== -1) options.handleSort(swapEntries(toValue(options.sortList), activeIndex.value, target))
    }
    clearMoveItem()
  }

  function onListChange(list: T[]): void {
    moveItemData.value = list[0]
    // The watcher runs before the DOM is updated, so the tiles are measured a tick later, once the
    // new list is rendered.
    void nextTick(getAllBoundary)
  }

  // Deep, so that changes made inside the same array also lead to a new measurement.
  watch(() => toValue(options.sortList), onListChange, { deep: true })
  onMounted(getAllBoundary)
  // A lift still waiting would otherwise fire after the component is gone.
  onBeforeUnmount(cancelLift)

  return {
    allBoundary,
    moveItemData,
    activeIndex,
    moveLeft,
    moveTop,
    itemWidth,
    itemHeight,
    showMoveItem,
    dealy,
    moveStyle,
    handleTouchstart,
    handleTouchmove,
    handleTouchend,
    getAllBoundary,
    findOverIndex,
    clearMoveItem,
  }
}
