// Stands in for the workbench filter in page tests: shows the tab and the filter it was handed, emits what
// the test makes it emit, and offers `closeChildPopup`. Use it with
// `vi.mock('@/components/base/workbench-filter/WorkbenchFilter.vue', () => import('@/test-support/workbenchFilterStub'))`.
import { defineComponent, h } from 'vue'

export const filterStub = { closeChildPopup: vi.fn(), mounts: 0 }

export default defineComponent({
  name: 'WorkbenchFilterStub',
  props: { filterData: { type: Object, default: null }, defaultTab: { type: String, default: '' } },
  emits: ['change', 'close', 'popup-change'],
  setup(props, { expose }) {
    filterStub.mounts++
    expose({ closeChildPopup: filterStub.closeChildPopup })
    return () =>
      h('div', { class: 'filter-stub', 'data-tab': props.defaultTab }, JSON.stringify(props.filterData))
  },
})
