/*
 * Mounts the scroll view with slot rows, not with an `items` list, and checks which parts it draws
 * for given props: the empty state and the pull-down area. Both tests are tables of cases that go
 * through the same host.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QzScrollView from './QzScrollView.vue'

function mountWithRows(rows: string[], props: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      // A case's props are spread after the default, so its own `status` replaces 'more'.
      setup: () => () =>
        h(QzScrollView, { status: 'more', ...props }, () => [
          // What list pages pass: a v-for, which leaves a fragment (and comments) when empty.
          rows.map((row) => h('div', { class: 'row' }, row)),
        ]),
    }),
  )
}

describe('QzScrollView', () => {
  it.each([
    { rows: [], showEmpty: true, empty: true },
    { rows: ['客户1'], showEmpty: true, empty: false },
    { rows: [], showEmpty: false, empty: false },
  ])(
    'with $rows.length rows and showEmpty $showEmpty draws the empty state: $empty',
    ({ rows, showEmpty, empty }) => {
      const view = mountWithRows(rows, { showEmpty })
      expect(view.find('.qz-scroll-view__empty').exists()).toBe(empty)
      if (empty) expect(view.text()).toContain('暂无数据')
    },
  )

  it.each([
    { status: 'loading', refresh: true, head: '正在加载中...' },
    { status: 'more', refresh: true, head: null },
    { status: 'loading', refresh: false, head: null },
  ])(
    'opens the pull-down area for any load: status $status, refresh $refresh',
    async ({ status, refresh, head }) => {
      const view = mountWithRows(['客户1'], { status, refresh })
      const shown = view.find('[data-test="head"]')
      // An absent area reads as null, so one comparison covers both whether it is there and what
      // it says.
      expect(shown.exists() ? shown.text() : null).toBe(head)
    },
  )
})
