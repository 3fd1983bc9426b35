/*
 * Drives dragSortMixin with touch events on tiles that are really laid out, because the mixin
 * works from getBoundingClientRect. A host component renders the tiles and the floating copy from
 * the mixin's state, and its sort handler puts the new order back into the list. The gestures
 * depend on time: a move counts towards a drop only after the lift, so the helpers wait past the
 * mixin's delay with real timers, while one test steps through it with fake ones.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { dragSortMixin, type DragSortMixin } from './dragSortMixin'

interface Tile {
  name: string
}

const TILE = 80
/**
 * Tile n covers x from n * 100 to n * 100 + 80: tile 3 runs from 300 to 380, with a gap from 280
 * to 300 before it.
 */
const STEP = 100

// Five 80 px tiles in a row, 20 px apart, at the window's top-left corner.
function mountTiles(names = ['A', 'B', 'C', 'D', 'E']) {
  const list = ref<Tile[]>(names.map((name) => ({ name })))
  // Takes the new order over as a host would, which also sets off the mixin's watcher on the list.
  const handleSort = vi.fn((next: Tile[]) => {
    list.value = next
  })
  let drag!: DragSortMixin<Tile>
  const Host = defineComponent({
    setup() {
      // The mixin is created inside setup because it registers mount hooks and finds its tiles
      // through the current component instance.
      drag = dragSortMixin({ sortList: list, handleSort })
      return () =>
        h('div', { style: 'position: fixed; left: 0; top: 0; width: 800px; height: 200px' }, [
          ...list.value.map((tile, index) =>
            h(
              'div',
              {
                key: tile.name,
                id: `qz-drag-sort-item-${index}`,
                class: 'qz-drag-sort-item',
                style: `position: absolute; left: ${index * STEP}px; top: 0; width: ${TILE}px; height: ${TILE}px`,
                // Touch events keep going to the element where the touch began, so `index` stays
                // that of the pressed tile wherever the finger moves.
                onTouchstart: (event: TouchEvent) => drag.handleTouchstart(event, index),
                onTouchmove: (event: TouchEvent) => {
                  event.stopPropagation()
                  event.preventDefault()
                  drag.handleTouchmove(event, index)
                },
                onTouchend: (event: TouchEvent) => drag.handleTouchend(event, index),
              },
              tile.name,
            ),
          ),
          h(
            'div',
            { class: 'floating', style: { position: 'fixed', ...drag.moveStyle.value } },
            drag.moveItemData.value?.name,
          ),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, list, handleSort, drag: () => drag }
}

let mounted: VueWrapper | null = null

// Tiles are looked up by id in the whole document, so a host left mounted would answer for the
// next test's tiles.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

function tile(index: number): HTMLElement {
  return document.getElementById(`qz-drag-sort-item-${index}`)!
}

function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): void {
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y })
  // A finger that has been lifted is no longer among `touches`; it appears in `changedTouches`
  // alone.
  const active = type === 'touchend' ? [] : [point]
  target.dispatchEvent(
    new TouchEvent(type, {
      touches: active,
      targetTouches: active,
      changedTouches: [point],
      bubbles: true,
      cancelable: true,
    }),
  )
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function floating(): HTMLElement {
  return document.querySelector<HTMLElement>('.floating')!
}

/** Presses tile `from`, waits for the lift, moves the finger to (x, y) and lets go. */
async function dragTo(from: number, x: number, y: number) {
  const source = tile(from)
  touch(source, 'touchstart', from * STEP + TILE / 2, TILE / 2)
  // Longer than the 50 ms lift delay, so the copy has its size before the move centres it on the
  // finger.
  await wait(80)
  touch(source, 'touchmove', x, y)
  await nextTick()
  touch(source, 'touchend', x, y)
  await nextTick()
}

const names = (list: Tile[]) => list.map((entry) => entry.name).join('')

describe('dragSortMixin', () => {
  it('swaps exactly the dragged tile and the tile under the copy', async () => {
    const { wrapper, list, handleSort } = mountTiles()
    mounted = wrapper
    // Keeps the array from before the drop, to show that the swap worked on a copy and left this
    // one in its old order.
    const before = list.value
    await nextTick()

    // The copy is centred on the finger: its top-left corner lands at (310, 10), inside tile 3.
    await dragTo(0, 3 * STEP + 50, 50)

    expect(handleSort).toHaveBeenCalledTimes(1)
    expect(names(handleSort.mock.calls[0]![0])).toBe('DBCAE')
    expect(names(before)).toBe('ABCDE')
    await nextTick()
    expect([0, 1, 2, 3, 4].map((index) => tile(index).textContent).join('')).toBe('DBCAE')
    expect(floating().style.visibility).toBe('hidden')
  })

  it('lifts a copy of the pressed tile, of its size and at its place, after 50 ms', async () => {
    // Faked before the press so that the lift timer is under control; nextTick rests on promises
    // and still resolves.
    vi.useFakeTimers()
    const { wrapper, drag } = mountTiles()
    mounted = wrapper
    await nextTick()

    touch(tile(2), 'touchstart', 240, 40)
    vi.advanceTimersByTime(49)
    expect(drag().showMoveItem.value).toBe(false)

    vi.advanceTimersByTime(1)
    await nextTick()
    expect(drag().activeIndex.value).toBe(2)
    expect(floating().textContent).toBe('C')
    expect(floating().getBoundingClientRect().toJSON()).toMatchObject({
      left: 200,
      top: 0,
      width: TILE,
      height: TILE,
    })
    expect(floating().style.visibility).toBe('unset')

    // The copy is 80 px wide and high, so its corner lands at 400 - 40 = 360 and 120 - 40 = 80.
    touch(tile(2), 'touchmove', 400, 120)
    await nextTick()
    expect(floating().getBoundingClientRect().toJSON()).toMatchObject({ left: 360, top: 80 })
  })

  // The last three rows do lift the tile, and the copy's corner then misses every box. On the edge
  // it lands at (300, 20), exactly where tile 3 begins, and an edge belongs to no tile. In the gap
  // it lands at (290, 10), between 280 and 300. Outside it lands at (310, 130), below the tiles'
  // lower edge at 80.
  it.each([
    [
      'a release within 50 ms',
      async () => {
        touch(tile(0), 'touchstart', 40, 40)
        touch(tile(0), 'touchend', 40, 40)
        // Waits past the delay to show that the release cancelled the timer and did not merely
        // come before it.
        await wait(80)
      },
    ],
    [
      'a quick move before the lift',
      async () => {
        touch(tile(0), 'touchstart', 40, 40)
        // With no size known yet, the corner is the finger itself at (350, 50), inside tile 3; the
        // drop is still ignored because no tile was lifted.
        touch(tile(0), 'touchmove', 350, 50)
        touch(tile(0), 'touchend', 350, 50)
        await wait(80)
      },
    ],
    ['a drop with the corner on a tile edge', () => dragTo(0, 3 * STEP + 40, 60)],
    ['a drop in the gap between tiles', () => dragTo(0, 3 * STEP - 10 + 40, 50)],
    ['a drop outside every tile', () => dragTo(0, 350, 170)],
  ])('%s changes nothing', async (_name, gesture) => {
    const { wrapper, handleSort, drag } = mountTiles()
    mounted = wrapper
    await nextTick()

    await gesture()

    expect(handleSort).not.toHaveBeenCalled()
    expect(drag().showMoveItem.value).toBe(false)
    expect(drag().activeIndex.value).toBe(-1)
  })

  it('hands over the unchanged order when the copy is dropped on its own tile', async () => {
    const { wrapper, handleSort } = mountTiles()
    mounted = wrapper
    await nextTick()

    // The corner lands at (110, 10), inside tile 1 itself, so the entry is exchanged with itself
    // and the host is still called.
    await dragTo(1, STEP + 50, 50)
    expect(names(handleSort.mock.calls[0]![0])).toBe('ABCDE')
  })

  it('measures the tiles again when the list grows', async () => {
    const { wrapper, list, handleSort } = mountTiles(['A', 'B', 'C'])
    mounted = wrapper
    await nextTick()

    list.value = [...list.value, { name: 'D' }, { name: 'E' }]
    await nextTick()
    // The first tick covers the watcher and the rendering of the new tiles; the second leaves room
    // for the measuring that the watcher puts off.
    await nextTick()
    // The corner lands at (410, 10), inside tile 4, which has a box only if the tiles were
    // measured again.
    await dragTo(0, 4 * STEP + 50, 50)

    expect(names(handleSort.mock.calls[0]![0])).toBe('EBCDA')
  })
})
