/*
 * Mounts the scroll view in a real browser with up to 600 rows of known heights and compares the
 * rows it draws with the places those heights give. `mountLong` supplies the host, the record of
 * events and the helpers that the tests share; a test sets `scrollTop`, waits for frames, then
 * reads indexes and rectangles back from the page. Real layout is needed throughout, because rows
 * are measured and positioned by their actual size. The last two tests also follow row elements
 * over a long scroll, once with recycling and once without.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type VNodeChild } from 'vue'
import { waitFor } from '@/test-support/touchTestHelpers'
import QzScrollView from './QzScrollView.vue'

interface Row {
  id: number
  /** Rows of two heights, one of them fractional, so the spacers must follow what was measured exactly. */
  height: number
}

/**
 * Heights repeat every three ids: 90, 40.25, 40.25, together 170.5 px. So 3 rows take 170.5 px, 15
 * take 852.5 and 600 take 34100. With `from` left at 0 a row's id equals its index, which several
 * checks rely on.
 */
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    height: (from + index) % 3 === 0 ? 90 : 40.25,
  }))

type RowSlot = (scope: { item: Row; index: number }) => VNodeChild

const line: RowSlot = ({ item, index }) =>
  h('div', { class: 'line', style: `height: ${item.height}px` }, `第${index}行`)

interface MountOptions {
  recycleRows?: boolean
  item?: RowSlot
}

/**
 * Mounts the list in a box 400 px high, which fixes the view that all the numbers in the tests
 * refer to. The status stays 'more' and nothing here loads rows, so a test changes the list only
 * by assigning `items.value`. The 60 px estimate matches neither real height, so a row placed by
 * estimate instead of by measurement shows up as an offset.
 */
function mountLong(initial: Row[], { recycleRows, item = line }: MountOptions = {}) {
  const items = ref<Row[]>(initial)
  const events: string[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h('div', { style: 'height: 400px; width: 360px' }, [
          h(
            QzScrollView,
            {
              items: items.value,
              itemKey: 'id',
              itemHeight: 60,
              status: 'more',
              refresh: false,
              onLoadmore: () => events.push('loadmore'),
              recycleRows,
              onScroll: () => events.push('scroll'),
            },
            { item },
          ),
        ])
    },
  })
  // Attached to the document, since a detached element has no layout: heights and scroll positions
  // would all be 0.
  const wrapper = mount(Host, { attachTo: document.body })
  const scroller = wrapper.find('.qz-scroll-view').element as HTMLElement
  // Indexes in document order, so `drawn()[0]` is the topmost row only while the elements stand in
  // row order.
  const drawn = () =>
    wrapper.findAll('.qz-scroll-view__row').map((row) => Number(row.attributes('data-index')))
  // The browser fires pending scroll events before animation frame callbacks, so once this
  // resolves, listeners have seen a `scrollTop` set just before.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  return { wrapper, items, events, scroller, drawn, frame }
}

/** The real height of the first `count` rows. */
const heightOf = (list: Row[], count: number) =>
  list.slice(0, count).reduce((sum, row) => sum + row.height, 0)

describe('a long list in the scroll view', () => {
  it('draws only the rows around the view, where a long scroll puts them, and ends at the real bottom', async () => {
    const all = rows(600)
    const list = mountLong(all)
    await waitFor(() => list.drawn().length > 0, 'the first rows')
    expect(list.drawn()[0]).toBe(0)
    expect(list.drawn().length).toBeLessThan(30)

    // Scrolling in steps: every row passed is measured, so the rows land where their heights put them.
    for (let top = 0; top < 6000; top += 300) {
      // Steps of 300 px are shorter than the 400 px view, so no row is jumped over unmeasured.
      list.scroller.scrollTop = top
      await list.frame()
    }
    await waitFor(() => list.events.includes('scroll'), 'scroll events')
    const first = list.drawn()[0] ?? 0
    const row = list.wrapper.find(`.qz-scroll-view__row[data-index="${first}"]`).element as HTMLElement
    // Both rectangles are relative to the window; their difference plus `scrollTop` gives the
    // row's place within the scrolled content.
    const rowTop =
      row.getBoundingClientRect().top - list.scroller.getBoundingClientRect().top + list.scroller.scrollTop
    expect(rowTop).toBeCloseTo(heightOf(all, first), 1)
    // Works out from the true heights which drawn rows overlap the view. The last step stands at
    // 5700: 33 groups of three end at 5626.5, so row 99, reaching to 5716.5, is the first one in
    // view.
    const inView = list.drawn().filter((index) => {
      const top = heightOf(all, index)
      return top + all[index]!.height > list.scroller.scrollTop && top < list.scroller.scrollTop + 400
    })
    expect(inView.length).toBeGreaterThan(4)
    expect(list.drawn().length).toBeLessThan(40)
    expect(list.events).not.toContain('loadmore')

    // The total height rests partly on estimates (600 rows at 60 px would be 36000, not 34100), so
    // the bottom can move as rows are measured. Each try therefore reads `scrollHeight` again.
    for (let tries = 0; tries < 40 && !list.events.includes('loadmore'); tries++) {
      list.scroller.scrollTop = list.scroller.scrollHeight
      await list.frame()
    }
    expect(list.events).toContain('loadmore')
    await waitFor(() => list.drawn().at(-1) === 599, 'the last row')
    list.wrapper.unmount()
  })

  it('after a jump draws the rows in view, then the margin around them', async () => {
    const list = mountLong(rows(600))
    await waitFor(() => list.drawn().length > 0, 'the first rows')
    // Most rows above this point were never measured, so the checks below use rectangles on the
    // screen and not `heightOf`.
    list.scroller.scrollTop = 15000
    const view = () => list.scroller.getBoundingClientRect()
    const drawnRects = () =>
      list.wrapper.findAll('.qz-scroll-view__row').map((row) => row.element.getBoundingClientRect())
    await waitFor(
      () => drawnRects().some((rect) => rect.top <= view().top && rect.bottom > view().top),
      'the rows in view',
    )
    // The view fills in a frame or two, with no gap between its rows.
    const covered = () => {
      let reached = view().top
      // Follows the rows downwards: one that starts at or above the point reached moves it to its
      // own bottom, while a gap leaves it where it is. Half a pixel is allowed for rounding. Rows
      // must come from top to bottom for this to work.
      for (const rect of drawnRects()) if (rect.top <= reached + 0.5) reached = Math.max(reached, rect.bottom)
      return reached >= view().bottom
    }
    // Three more frames at most, so a view that fills too slowly fails the check after the loop.
    for (let frames = 0; frames < 3 && !covered(); frames++) await list.frame()
    expect(covered()).toBe(true)
    await waitFor(
      () =>
        drawnRects().some((rect) => rect.bottom <= view().top) &&
        drawnRects().some((rect) => rect.top >= view().bottom),
      'the rows above and below the view',
    )
    list.wrapper.unmount()
  })

  it('follows a row that changes its height on its own, with no scroll in between', async () => {
    const all = rows(600)
    const list = mountLong(all)
    await waitFor(() => list.drawn().length > 0, 'the first rows')
    // In steps, so that every row on the way is measured.
    for (let top = 0; top <= 2000; top += 200) {
      list.scroller.scrollTop = top
      await list.frame()
    }
    for (let frame = 0; frame < 5; frame++) await list.frame()
    // A drawn row grows, as a card whose content comes late does.
    const grown = list.drawn()[2]!
    // Put into `all` too, so that `heightOf` counts the new height. Writing to this plain array
    // triggers no render; assigning the new array on the next line does.
    all[grown] = { ...all[grown]!, height: 300 }
    list.items.value = [...all]
    for (let frame = 0; frame < 5; frame++) await list.frame()

    // Scrolled on far enough for the grown row to leave the drawn rows, the rows below it stand where
    // its new height puts them.
    for (let top = 2000; top <= 4000; top += 200) {
      list.scroller.scrollTop = top
      await list.frame()
    }
    // Once the grown row is out of the drawn ones, its 300 px count only through the spacer above,
    // which is what the position check then tests.
    await waitFor(() => (list.drawn()[0] ?? 0) > grown, 'the grown row scrolled past')
    const first = list.drawn()[0]!
    const row = list.wrapper.find(`.qz-scroll-view__row[data-index="${first}"]`).element as HTMLElement
    const rowTop =
      row.getBoundingClientRect().top - list.scroller.getBoundingClientRect().top + list.scroller.scrollTop
    expect(rowTop).toBeCloseTo(heightOf(all, first), 1)
    list.wrapper.unmount()
  })

  it('asks for the next page when the first one does not fill the view', async () => {
    // Three rows take 170.5 px of the 400 px view, so no scrolling is possible and the request
    // must come without it.
    const list = mountLong(rows(3))
    await waitFor(() => list.events.includes('loadmore'), 'the next page asked for')
    expect(list.events.filter((event) => event === 'loadmore')).toHaveLength(1)
    list.wrapper.unmount()
  })

  it('takes appended rows on, starts again from a replaced first page, and shows the empty state without rows', async () => {
    const list = mountLong(rows(15))
    await waitFor(() => list.drawn().length > 0, 'the first page')
    // Ids 15 to 29 carry on from the first page, so keys stay unique and the rows already there
    // keep theirs.
    list.items.value = [...list.items.value, ...rows(15, 15)]
    for (let tries = 0; tries < 20 && !list.drawn().includes(29); tries++) {
      list.scroller.scrollTop = list.scroller.scrollHeight
      await list.frame()
    }
    expect(list.drawn()).toContain(29)
    expect(list.drawn()).not.toContain(0)

    // New ids 100 to 102 at indexes 0 to 2: the expected texts are built from the index, so they
    // start again at 0.
    list.items.value = rows(3, 100)
    await waitFor(() => list.drawn().length === 3, 'the replaced first page')
    expect(list.wrapper.findAll('.line').map((line) => line.text())).toEqual(['第0行', '第1行', '第2行'])
    expect(list.wrapper.find('.qz-scroll-view__empty').exists()).toBe(false)

    list.items.value = []
    await waitFor(() => list.wrapper.find('.qz-scroll-view__empty').exists(), 'the empty state')
    list.wrapper.unmount()
  })

  // A card of the kind that may not be recycled: it keeps a mark of its own, set by a tap.
  const MarkedCard = defineComponent({
    props: { row: { type: Object as () => Row, required: true } },
    setup(props) {
      // Held by the component instance, not by the row: an instance given another record would
      // carry the mark along.
      const marked = ref(false)
      return () =>
        h(
          'div',
          {
            class: ['card', { 'is-marked': marked.value }],
            'data-id': props.row.id,
            style: `height: ${props.row.height}px`,
            onClick: () => (marked.value = true),
          },
          `记录${props.row.id}`,
        )
    },
  })

  /**
   * Scrolls in steps to `to`, checking at every step that each drawn row shows its own record, and the
   * mark only on the record it was set on.
   */
  async function scrollChecking(list: ReturnType<typeof mountLong>, to: number, step: number) {
    const rowsShown = () =>
      list.wrapper.findAll('.qz-scroll-view__row').map((row) => ({
        index: Number(row.attributes('data-index')),
        text: row.text(),
        id: row.find('.card').attributes('data-id'),
        marked: row.find('.card').classes('is-marked'),
      }))
    // A set of the elements themselves: one that is reused for several records counts once, while
    // `indexes` grows with each new row shown.
    const elements = new Set<Element>()
    const indexes = new Set<number>()
    const from = list.scroller.scrollTop
    // Rounded up, then the distance is divided evenly, so the last step lands exactly on `to`:
    // 3000 px in steps of 90 becomes 34 steps of about 88.2.
    const steps = Math.ceil(Math.abs(to - from) / step)
    for (let taken = 1; taken <= steps; taken++) {
      list.scroller.scrollTop = from + ((to - from) * taken) / steps
      // Two frames, as the rows for a new position may be drawn over more than one.
      await list.frame()
      await list.frame()
      for (const row of list.wrapper.findAll('.qz-scroll-view__row')) elements.add(row.element)
      for (const shown of rowsShown()) {
        indexes.add(shown.index)
        // The mark is compared with itself for row 0, so either state passes there; on any other
        // row a mark fails.
        expect(shown).toEqual({
          index: shown.index,
          text: `记录${shown.index}`,
          id: String(shown.index),
          marked: shown.marked && shown.index === 0,
        })
      }
    }
    return { elements: elements.size, indexes: indexes.size }
  }

  it('recycling rows patches each row element with the record it now shows, handlers included', async () => {
    const taps: number[] = []
    const list = mountLong(rows(300), {
      recycleRows: true,
      item: ({ item }) =>
        h(
          'div',
          {
            class: 'card',
            'data-id': item.id,
            style: `height: ${item.height}px`,
            // The handler closes over the item of its render, so an element taken over without a
            // new handler would report the record it showed before.
            onClick: () => taps.push(item.id),
          },
          `记录${item.id}`,
        ),
    })
    await waitFor(() => list.drawn().length > 0, 'the first rows')
    const seen = await scrollChecking(list, 3000, 90)
    // Far fewer row elements than records shown: rows scrolled in took over the elements of rows gone.
    expect(seen.indexes).toBeGreaterThan(50)
    expect(seen.elements).toBeLessThan(seen.indexes / 2)

    await scrollChecking(list, 1200, 120)
    list.scroller.scrollTop = 9000
    // By the true heights row 158 stands at 9000 and row 21 at 1200, so a first drawn row past 100
    // can only come from the jump.
    await waitFor(() => (list.drawn()[0] ?? 0) > 100, 'the rows after a jump')
    await scrollChecking(list, 9400, 100)

    const row = list.wrapper.find('.qz-scroll-view__row')
    await row.find('.card').trigger('click')
    expect(taps).toEqual([Number(row.attributes('data-index'))])
    list.wrapper.unmount()
  })

  it('without recycling a card keeps its own state with its record, never handing it to another', async () => {
    const list = mountLong(rows(300), { item: ({ item }) => h(MarkedCard, { row: item }) })
    await waitFor(() => list.drawn().length > 0, 'the first rows')
    await list.wrapper.find('.card[data-id="0"]').trigger('click')
    expect(list.wrapper.find('.card[data-id="0"]').classes()).toContain('is-marked')

    // Away from row 0 until its card is no longer near the view, then back to the top, checking
    // the other cards for the mark on both ways.
    await scrollChecking(list, 3000, 90)
    await scrollChecking(list, 0, 120)
    list.wrapper.unmount()
  })
})
