/*
 * Runs the real list mixin, the user store and the customer API against the demo server, with the
 * scroll view as the only way to ask for pages after the first. Logging in comes before mounting,
 * since the page asks for its first rows as soon as it is mounted. Each request leaves a copy of
 * its params in `asked`, and the later checks compare that record with the rows on the page.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { ListParams } from '@/api/types'
import { GetList, type CustomerRecord } from '@/api/crmCustomerApi'
import { mainList } from '@/mixins/mainList'
import { useUserStore } from '@/store/module/user'
import QzScrollView from './QzScrollView.vue'
import { touch, waitFor } from '@/test-support/touchTestHelpers'

// The demo server answers slower than a test double: a longer wait.
const DEMO_TRIES = 500

function pull(target: Element, from: number, to: number): void {
  touch(target, 'touchstart', from)
  touch(target, 'touchmove', (from + to) / 2)
  touch(target, 'touchmove', to)
  touch(target, 'touchend', to)
}

describe('the customer list of the demo server in a scroll view', () => {
  it('pulls to refresh, pages on scroll with the same filter keys and says when it has reached the end', async () => {
    setActivePinia(createPinia())
    expect(await useUserStore().login({ username: '13800000001', password: 'Admin@2026' })).toBe(1)

    const asked: ListParams[] = []
    const Page = defineComponent({
      setup() {
        const { listData, listStatus, getList } = mainList<CustomerRecord>({
          GetListFn: (params: ListParams) => {
            // Copied, so that a later change to the same params object cannot rewrite what was
            // recorded.
            asked.push({ ...params })
            return GetList(params)
          },
        })
        // The filter keys are handed over only here; the refresh and load-more calls below pass
        // none, so finding them in every request shows that they were kept.
        onMounted(() => getList({ search: '', sceneId: '' }))
        return () =>
          h('div', { style: 'height: 400px; width: 360px' }, [
            h(
              QzScrollView,
              { status: listStatus.value, onRefresh: () => getList({}, true), onLoadmore: () => getList() },
              () =>
                listData.value.map((row) =>
                  h('div', { class: 'row', style: 'height: 48px' }, row.customerName),
                ),
            ),
          ])
      },
    })
    const page = mount(Page, { attachTo: document.body })
    const scroller = page.find('.qz-scroll-view').element as HTMLElement
    const rows = () => page.findAll('.row').length
    const atEnd = () => {
      const shown = page.find('[data-test="foot"]')
      return shown.exists() && shown.text() === '已经到底啦~'
    }

    await waitFor(() => rows() === 15, 'the first page', DEMO_TRIES)
    // At most five scrolls to the bottom, so a list that never reports its end fails at the wait
    // below instead of looping on.
    for (let i = 0; i < 5 && !atEnd(); i++) {
      const before = rows()
      scroller.scrollTop = scroller.scrollHeight
      await waitFor(() => rows() > before || atEnd(), 'a page', DEMO_TRIES)
    }
    await waitFor(atEnd, 'the end text', DEMO_TRIES)
    // At 15 rows a page, more than 30 rows means that at least a third page came.
    expect(rows()).toBeGreaterThan(30)
    // Pages asked for must run 1, 2, 3 and so on: one skipped or asked for twice breaks the match.
    expect(asked.map((p) => p.page)).toEqual(asked.map((_p, i) => i + 1))
    expect(asked.every((p) => p.limit === 15 && p.search === '' && p.sceneId === '')).toBe(true)

    const count = asked.length
    scroller.scrollTop = 0
    await waitFor(() => scroller.scrollTop === 0, 'the top', DEMO_TRIES)
    pull(scroller, 100, 200)
    await waitFor(() => asked.length === count + 1 && rows() === 15, 'the refreshed first page', DEMO_TRIES)
    expect(asked.at(-1)).toMatchObject({ page: 1, limit: 15, search: '', sceneId: '' })
    page.unmount()
  })
})
