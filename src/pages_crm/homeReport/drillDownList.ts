// The paged list of a drill-down page, with what its frame binds: the status and the two list events.
import { computed, type ComputedRef } from 'vue'
import { mainList, type ListStatus, type MainList } from '@/mixins/mainList'

export interface ListFrameBinding {
  status: ListStatus
  onRefresh: () => void
  onLoadmore: () => void
}

export function drillDownList<T>(): MainList<T> & { frame: ComputedRef<ListFrameBinding> } {
  const list = mainList<T>()
  const frame = computed<ListFrameBinding>(() => ({
    status: list.listStatus.value,
    onRefresh: () => void list.getList({}, true),
    onLoadmore: () => void list.getList(),
  }))
  return { ...list, frame }
}
