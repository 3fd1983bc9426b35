// The workbench filter with its date wheels is fetched on its first opening, not with the page.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import PanelNotice from './PanelNotice.vue'

const notice = (text: string) => defineComponent({ setup: () => () => h(PanelNotice, { text }) })

const Loading = notice('加载中…')
const Failed = notice('筛选加载失败，请检查网络后重新打开')

/** A fresh loader each time: a failed fetch stays failed inside its component, so the host makes a new one. */
export function createLazyWorkbenchFilter(onFailed: () => void): Component {
  return defineAsyncComponent({
    loader: () => import('@/components/base/workbench-filter/WorkbenchFilter.vue'),
    loadingComponent: Loading,
    errorComponent: Failed,
    delay: 0,
    onError(_error, _retry, fail) {
      onFailed()
      fail()
    },
  })
}
