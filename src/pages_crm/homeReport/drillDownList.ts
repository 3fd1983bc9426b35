// The paged list of a drill-down page, with what its frame binds: the status and the two list events.
import { computed, watch, type ComputedRef } from 'vue'
import { mainList, type ListStatus, type MainList } from '@/mixins/mainList'
import { toastTransportFailure } from '@/utils/request'

export interface ListFrameBinding {
  status: ListStatus
  onRefresh: () => void
  onLoadmore: () => void
}

export function drillDownList<T>(): MainList<T> & { frame: ComputedRef<ListFrameBinding> } {
  const list = mainList<T>()
  // Some drill-down lists load without the mask, so a lost connection would leave the list silently empty.
  watch(list.error, toastTransportFailure)
  const frame = computed<ListFrameBinding>(() => ({
    status: list.listStatus.value,
    onRefresh: () => void list.getList({}, true),
    onLoadmore: () => void list.getList(),
  }))
  return { ...list, frame }
}
