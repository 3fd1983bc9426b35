// The paged candidates of the product and record pickers, loaded through the shared list loader.
import type { ListParams, PageResult } from '@/api/types'
import { mainList, type MainList } from '@/mixins/mainList'
import { isRecord } from '@/utils/lib'
import type { PickerEndpoint } from '@/utils/pickerProtocol'

type Row = Record<string, unknown>

export interface PagedCandidatesOptions {
  /** The caller's candidates; when not empty nothing is requested. */
  given: Row[]
  endpoint: PickerEndpoint | null
  /** Keys of the page's own body besides `page`, `limit` and `search`. */
  listParams?: Record<string, unknown>
  /** The caller's keys; they win over the page's. */
  params?: Record<string, unknown>
}

export interface PagedCandidates extends MainList<Row> {
  /** Shows the caller's candidates, or loads the first page. */
  start: () => void
  /** Loads page 1 again for a keyword. */
  search: (keyword: string) => void
}

function asksForAll(body: ListParams): boolean {
  return body.pageType === 0 || body.pageType === '0'
}

/** A page as the list loader reads it; a whole list asked for with `pageType` 0 ends the list. */
function pageOf(answer: unknown, whole: boolean): PageResult<Row> {
  const page = Array.isArray(answer)
    ? { list: answer, totalRow: answer.length }
    : isRecord(answer)
      ? { ...answer, list: Array.isArray(answer.list) ? answer.list : [] }
      : { list: [], totalRow: 0 }
  return (whole ? { ...page, lastPage: true } : page) as PageResult<Row>
}

export function pagedCandidates(options: PagedCandidatesOptions): PagedCandidates {
  const { given, params } = options
  const endpoint = given.length ? null : options.endpoint
  const list = mainList<Row>({
    GetListFn: endpoint
      ? async (body) => {
          const whole = asksForAll(body)
          const sent: Record<string, unknown> = { ...body }
          // The caller asks for the whole list in one answer.
          if (whole) {
            delete sent.page
            delete sent.limit
          }
          return pageOf(await endpoint(sent), whole)
        }
      : null,
    listParams: { search: '', ...options.listParams },
    getParams: () => ({ ...params }),
  })

  function start(): void {
    if (!given.length) {
      void list.getList()
      return
    }
    list.listData.value = given
    list.listStatus.value = 'noMore'
  }

  function search(keyword: string): void {
    void list.getList({ search: keyword || '' }, true)
  }

  return { ...list, start, search }
}
