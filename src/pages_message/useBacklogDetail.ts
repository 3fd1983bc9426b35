// What both backlog detail pages share: the paged list of one category, its sub-list keys and "全部已处理".
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { CrmBacklogAllDeal } from '@/api/crmBackLogApi'
import type { ApiRecord } from '@/api/types'
import { mainList, type ListStatus } from '@/mixins/mainList'
import { toast } from '@/utils/toast'
import { firstFilter, requestKeys, type DetailCategory, type DetailFilter } from './backlogDetailLib'

export interface BacklogDetailOptions {
  /** Called after "全部已处理" succeeded: the page starts again. */
  onAllDealt: () => void
}

export interface BacklogDetail {
  category: ShallowRef<DetailCategory | null>
  filterData: Ref<DetailFilter>
  listData: Ref<ApiRecord[]>
  listStatus: Ref<ListStatus>
  /** Page 1 again; a load still under way is overtaken, its answer dropped. */
  reload: () => void
  loadMore: () => void
  /** Empties the list and shows `category`. */
  start: (category: DetailCategory | null) => void
  allDeal: () => Promise<void>
}

export function useBacklogDetail({ onAllDealt }: BacklogDetailOptions): BacklogDetail {
  const category = shallowRef<DetailCategory | null>(null)
  const filterData = ref<DetailFilter>(firstFilter())
  const dealing = ref(false)

  const { listData, listStatus, getList, GetListFn } = mainList<ApiRecord>({
    getParams: () => (category.value ? requestKeys(category.value, filterData.value) : {}),
  })

  function reload(): void {
    void getList({}, true)
  }

  function loadMore(): void {
    void getList()
  }

  function start(next: DetailCategory | null): void {
    listData.value = []
    category.value = next
    GetListFn.value = next ? next.fn : null
  }

  async function allDeal(): Promise<void> {
    const current = category.value
    if (!current || dealing.value) return
    dealing.value = true
    try {
      await CrmBacklogAllDeal({ model: current.type })
    } catch {
      // The request layer has shown the server's message.
      return
    } finally {
      dealing.value = false
    }
    toast('操作成功')
    onAllDealt()
  }

  return { category, filterData, listData, listStatus, reload, loadMore, start, allDeal }
}
