// Paged list of a list page: rows, request body and status, loaded page by page.
import { ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import type { ListParams, PageResult } from '@/api/types'
import { createRequestCounter } from '@/utils/requestCounter'

/** "" before the first load; the scroller's `status` takes the same values. */
export type ListStatus = '' | 'loading' | 'more' | 'noMore'

export type GetListFunction<T> = (params: ListParams) => Promise<PageResult<T>>

/** Extra keys merged into every request. */
export type GetParamsFunction = () => Record<string, unknown> | void

/** Returning false skips the request. */
export type BeforeGetListFunction = (params: ListParams) => boolean

export type GetListCallback<T> = (result: PageResult<T>) => void

export interface MainListOptions<T> {
  /** The list function; may also be set later through the returned `GetListFn`. */
  GetListFn?: GetListFunction<T> | null
  getParams?: GetParamsFunction
  beforeGetList?: BeforeGetListFunction
  getListCallback?: GetListCallback<T>
  /** Keys the host keeps in its request body from the start. */
  listParams?: Record<string, unknown>
}

export interface MainList<T> {
  GetListFn: ShallowRef<GetListFunction<T> | null>
  getParams: GetParamsFunction
  beforeGetList: BeforeGetListFunction
  getListCallback: GetListCallback<T> | undefined
  listData: Ref<T[]>
  listParams: Ref<ListParams>
  listStatus: Ref<ListStatus>
  loading: Ref<boolean>
  /** The failure of the last load; null once a load is started again. */
  error: Ref<unknown>
  /** Loads the next page, or page 1 again with `refresh`; never rejects. */
  getList: (params?: Record<string, unknown>, refresh?: boolean) => Promise<void>
  /**
   * Takes the matching rows out of the list after the server dropped them; the next page then goes on
   * from the rows still shown, so none is skipped. Returns how many were taken out.
   */
  removeRows: (match: (row: T) => boolean) => number
}

export const LIST_LIMIT = 15

function hasOwnLastPage<T>(result: PageResult<T>): boolean {
  return Object.prototype.hasOwnProperty.call(result, 'lastPage')
}

/** "noMore" or "more" for one answer: `lastPage` decides when present, else an empty page ends the list. */
export function statusOfAnswer<T>(result: PageResult<T>): ListStatus {
  if (hasOwnLastPage(result)) return result.lastPage ? 'noMore' : 'more'
  return (result.list ?? []).length ? 'more' : 'noMore'
}

export function mainList<T = Record<string, unknown>>(options: MainListOptions<T> = {}): MainList<T> {
  const GetListFn = shallowRef<GetListFunction<T> | null>(options.GetListFn ?? null)
  const getParams: GetParamsFunction = options.getParams ?? (() => undefined)
  const beforeGetList: BeforeGetListFunction = options.beforeGetList ?? (() => true)
  const getListCallback = options.getListCallback

  const listData = ref([]) as Ref<T[]>
  const listParams = ref<ListParams>({ page: 0, limit: LIST_LIMIT, ...options.listParams })
  const listStatus = ref<ListStatus>('')
  const loading = ref(false)
  const error = ref<unknown>(null)

  // Only the answer of the newest load is applied: a refresh overtakes a load still under way.
  const loads = createRequestCounter()
  // After rows were taken out, the server's pages have moved up: the next load starts again from the
  // rows still shown and drops the ones of its page that are shown already.
  let rowsRemoved = false
  let shownOfNextPage = 0

  function finish(status: ListStatus): void {
    listStatus.value = status
    loading.value = false
  }

  // A page that was not loaded is asked for again by the next load.
  function takePageBack(): void {
    listParams.value.page = Math.max(0, (listParams.value.page ?? 1) - 1)
  }

  function applyRows(page: number, rows: T[]): void {
    listData.value = page === 1 ? [...rows] : listData.value.concat(rows)
  }

  async function getList(params: Record<string, unknown> = {}, refresh = false): Promise<void> {
    const load = GetListFn.value
    if (!load) return
    if (listStatus.value === 'loading' && !refresh) return

    const ticket = loads.start()
    listStatus.value = 'loading'
    loading.value = true
    error.value = null
    if (refresh) {
      listParams.value.page = 0
      rowsRemoved = false
      shownOfNextPage = 0
    } else if (rowsRemoved) {
      const limit = listParams.value.limit ?? LIST_LIMIT
      listParams.value.page = Math.floor(listData.value.length / limit)
      shownOfNextPage = listData.value.length % limit
      rowsRemoved = false
    }
    listParams.value.page = (listParams.value.page ?? 0) + 1
    Object.assign(listParams.value, params, getParams() ?? {})

    if (beforeGetList(listParams.value) === false) {
      takePageBack()
      finish('more')
      return
    }

    const page = listParams.value.page ?? 1
    let result: PageResult<T>
    try {
      // A copy: later pages change the body while the caller may still hold this one.
      result = await load({ ...toRaw(listParams.value) })
    } catch (failure) {
      if (!loads.isLatest(ticket)) return
      takePageBack()
      error.value = failure
      finish('more')
      return
    }
    if (!loads.isLatest(ticket)) return
    const rows = result.list ?? []
    applyRows(page, page === 1 ? rows : rows.slice(shownOfNextPage))
    shownOfNextPage = 0
    finish(statusOfAnswer(result))
    getListCallback?.(result)
  }

  function removeRows(match: (row: T) => boolean): number {
    const kept = listData.value.filter((row) => !match(row))
    const removed = listData.value.length - kept.length
    if (removed === 0) return 0
    listData.value = kept
    rowsRemoved = true
    return removed
  }

  return {
    GetListFn,
    getParams,
    beforeGetList,
    getListCallback,
    listData,
    listParams,
    listStatus,
    loading,
    error,
    getList,
    removeRows,
  }
}
