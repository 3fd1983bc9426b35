/*
 * Drives a scroll view with DOM scrolling and touch events and checks which pages are requested
 * and which texts appear. In the first test a small page component joins the view to a list: the
 * view's refresh and loadmore events call getList, the fake source records each request and
 * answers with a slice of 40 rows, and the new status flows back into the view as a prop. The
 * other tests set the status by hand, so no list takes part in what they assert.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import type { ListParams, PageResult } from '@/api/types'
import { mainList, type ListStatus } from '@/mixins/mainList'
import QzScrollView from './QzScrollView.vue'
import { touch, waitFor } from '@/test-support/touchTestHelpers'

interface Row {
  id: number
  name: string
}

/**
 * Fifteen rows of 40 px make 600 px in a 300 px box, so the first page already overflows and the
 * next one takes a scroll.
 */
const ROW_HEIGHT = 40
const ALL_ROWS: Row[] = Array.from({ length: 40 }, (_, index) => ({
  id: index + 1,
  name: `客户${index + 1}`,
}))

/** A paged server list; while `hold` is set, answers wait for `release`. */
function pagedSource() {
  const asked: ListParams[] = []
  let release: (() => void) | null = null
  let hold = false
  async function GetListFn(params: ListParams): Promise<PageResult<Row>> {
    // The copy keeps the record as it was at the time of the call, even if the caller later
    // changes its params object.
    asked.push({ ...params })
    // Only the latest resolver is kept, so one held answer at a time can be released.
    if (hold) await new Promise<void>((resolve) => (release = resolve))
    // Page 3 starts at 30 and gets the last 10 rows; 30 + 10 reaches 40, so lastPage is true.
    const start = ((params.page ?? 1) - 1) * (params.limit ?? 15)
    const list = ALL_ROWS.slice(start, start + (params.limit ?? 15))
    return { list, totalRow: ALL_ROWS.length, lastPage: start + list.length >= ALL_ROWS.length }
  }
  return {
    GetListFn,
    asked,
    holdAnswers: () => (hold = true),
    releaseAnswer: () => {
      hold = false
      release?.()
    },
  }
}

function mountListPage(source: ReturnType<typeof pagedSource>) {
  const Page = defineComponent({
    setup() {
      const { listData, listStatus, getList } = mainList<Row>({ GetListFn: source.GetListFn })
      // The search is passed only here. The later calls leave it out, and the test expects it in
      // their requests all the same.
      onMounted(() => getList({ search: '客户' }))
      return () =>
        h('div', { style: 'height: 300px; width: 320px' }, [
          h(
            QzScrollView,
            {
              status: listStatus.value,
              onRefresh: () => getList({}, true),
              onLoadmore: () => getList(),
            },
            () =>
              listData.value.map((row) =>
                h('div', { class: 'row', style: `height: ${ROW_HEIGHT}px` }, row.name),
              ),
          ),
        ])
    },
  })
  // Heights and scrollTop only work for elements that are in the document, so the page is attached
  // and must be unmounted at the end.
  return mount(Page, { attachTo: document.body })
}

describe('QzScrollView with mainList', () => {
  it('loads pages on scroll with the same keys, ends with its text and refreshes on a pull', async () => {
    const source = pagedSource()
    const page = mountListPage(source)
    const scroller = page.find('.qz-scroll-view').element as HTMLElement
    const rowCount = () => page.findAll('.row').length
    const footText = () => page.find('[data-test="foot"]').text()
    // False means the pull area is absent, while an empty string means it is open without text;
    // the waits below rely on the difference.
    const headText = () => page.find('[data-test="head"]').exists() && page.find('[data-test="head"]').text()

    await waitFor(() => rowCount() === 15, 'the first page')
    expect(headText()).toBe(false)

    scroller.scrollTop = scroller.scrollHeight
    await waitFor(() => rowCount() === 30, 'the second page')
    // The content has grown to 30 rows, so scrollHeight is read again to reach the new bottom.
    scroller.scrollTop = scroller.scrollHeight
    await waitFor(() => rowCount() === 40, 'the last page')
    await waitFor(() => footText() === '已经到底啦~', 'the end text')
    expect(source.asked).toEqual([1, 2, 3].map((number) => ({ page: number, limit: 15, search: '客户' })))

    // At the end, reaching the bottom again asks for nothing.
    scroller.scrollTop = 0
    // Setting scrollTop to the value it already has fires no scroll event, so the view first goes
    // to the top and gets time to notice.
    await new Promise((resolve) => setTimeout(resolve, 50))
    scroller.scrollTop = scroller.scrollHeight
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(source.asked).toHaveLength(3)

    scroller.scrollTop = 0
    await waitFor(() => scroller.scrollTop === 0, 'the top')
    // Holding the answer keeps the refresh pending, so the refreshing text can be observed before
    // the rows are replaced.
    source.holdAnswers()
    touch(scroller, 'touchstart', 100)
    touch(scroller, 'touchmove', 130)
    touch(scroller, 'touchmove', 180)
    // At the end of the list the pull shows no text of its own.
    await waitFor(() => headText() === '', 'the open pull area')
    touch(scroller, 'touchend', 180)

    await waitFor(() => headText() === '正在刷新...', 'the refreshing text')
    expect(source.asked.at(-1)).toEqual({ page: 1, limit: 15, search: '客户' })
    source.releaseAnswer()
    await waitFor(() => rowCount() === 15 && headText() === false, 'the refreshed first page')
    // Three pages and one refresh make four requests.
    expect(source.asked).toHaveLength(4)

    // A pull given up closes the area without a refresh.
    touch(scroller, 'touchstart', 100)
    touch(scroller, 'touchmove', 160)
    await waitFor(() => headText() === '下拉刷新', 'the pull text')
    touch(scroller, 'touchcancel', 160)
    await waitFor(() => headText() === false, 'the closed pull area')
    // A request that must not happen cannot be waited for, so the test allows a fixed time before
    // counting again.
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(source.asked).toHaveLength(4)
    page.unmount()
  })

  it('shows the empty state for an empty list and emits no refresh for a pull while loading', async () => {
    const source = pagedSource()
    source.holdAnswers()
    const onRefresh = vi.fn()
    const view = mount(QzScrollView, {
      props: { status: 'loading', onRefresh },
      attachTo: document.body,
      attrs: { style: 'height: 300px' },
    })
    const scroller = view.element as HTMLElement
    touch(scroller, 'touchstart', 100)
    touch(scroller, 'touchmove', 160)
    touch(scroller, 'touchend', 160)
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(onRefresh).not.toHaveBeenCalled()

    await view.setProps({ status: 'noMore' })
    expect(view.find('.van-empty__description').text()).toBe('暂无数据')
    // Only the end of the address is matched, so any base path may precede it.
    expect(view.find('.van-empty__image img').attributes('src')).toMatch(/static\/images\/no_data\.png$/)
    view.unmount()
  })

  it('says one thing about an empty list: loading while it loads, then no data without the end text', async () => {
    const rows = ref(['客户1', '客户2'])
    const status = ref<ListStatus>('more')
    const Host = defineComponent({
      setup: () => () =>
        h('div', { style: 'height: 300px' }, [
          h(QzScrollView, { status: status.value, refresh: false }, () =>
            rows.value.map((row) => h('div', { class: 'row', style: `height: ${ROW_HEIGHT}px` }, row)),
          ),
        ]),
    })
    const view = mount(Host, { attachTo: document.body })
    // Gathers the three places that can hold a message, so a result with one entry also proves
    // that the other two are absent or, once joined, not counted twice.
    const shownTexts = () =>
      view
        .findAll('[data-test="first-load"], [data-test="foot"], .van-empty__description')
        .map((part) => part.text())

    // The rows end above the bottom: the end text is shown under them.
    status.value = 'noMore'
    await waitFor(() => shownTexts().join() === '已经到底啦~', 'the end text under the rows')

    // Both refs change before the tick, so Vue renders them together and no state with empty rows
    // and the old status is shown.
    rows.value = []
    status.value = 'loading'
    await nextTick()
    expect(shownTexts()).toEqual(['正在加载中...'])

    status.value = 'noMore'
    await nextTick()
    expect(shownTexts()).toEqual(['暂无数据'])
    view.unmount()
  })
})
