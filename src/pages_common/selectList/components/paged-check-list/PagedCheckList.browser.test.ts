/*
 * Mounts the paged list in the real document with no entries and follows it from the loading
 * status to the end of the list, reading the texts it shows. The status is a ref read inside the
 * host's render function, so changing it hands the list a new prop without mounting it again.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ListStatus } from '@/mixins/mainList'
import { waitFor } from '@/test-support/touchTestHelpers'
import PagedCheckList from './PagedCheckList.vue'

describe('PagedCheckList', () => {
  it('says loading once while its first page loads, and no data once it is empty', async () => {
    const status = ref<ListStatus>('loading')
    const Host = defineComponent({
      setup: () => () =>
        h('div', { style: 'height: 400px; display: flex; flex-direction: column' }, [
          h(PagedCheckList, {
            status: status.value,
            list: [],
            value: [],
            labelField: 'name',
            valueField: 'id',
          }),
        ]),
    })
    const view = mount(Host, { attachTo: document.body })
    const shownTexts = () =>
      view
        .findAll('span, .van-empty__description')
        .map((part) => part.text())
        .filter(Boolean)

    // The bottom check runs a tick after the status: give it the time to show a second indicator.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The whole array is compared, so a second loading text or an early empty text fails here.
    expect(shownTexts()).toEqual(['正在加载中...'])

    status.value = 'noMore'
    await nextTick()
    await waitFor(() => shownTexts().join() === '暂无数据', 'the empty state alone')
    view.unmount()
  })
})
