/*
 * Drives the paged list through getList and removeRows and checks the request bodies, rows and
 * status that come out. Where only the result matters, the list function is a stub that answers by
 * itself; where the order of answers matters, controlledSource leaves each promise pending until
 * the test settles it. Row removal runs against a small in-memory server that slices its rows into
 * pages, so a wrong offset shows up as a skipped or repeated id. Each test builds its own list,
 * and no paging state passes between them.
 */
import type { ListParams, PageResult } from '@/api/types'
import { mainList, type GetListFunction } from './mainList'

interface Row {
  id: number
}

interface PendingCall {
  params: ListParams
  resolve: (result: PageResult<Row>) => void
  reject: (error: unknown) => void
}

/** A list function whose answers the test hands out one by one. */
function controlledSource() {
  // Kept in call order. The promise executor runs at once and getList reaches the list function
  // before its first await, so an entry is there as soon as getList has returned its promise.
  const calls: PendingCall[] = []
  const fn = vi.fn<GetListFunction<Row>>(
    (params) =>
      new Promise<PageResult<Row>>((resolve, reject) => {
        calls.push({ params, resolve, reject })
      }),
  )
  return { fn, calls }
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
/**
 * No lastPage key is set unless extra brings one, because the status rule asks whether the key is
 * present, not only what it holds.
 */
const answer = (list: Row[], extra: Partial<PageResult<Row>> = {}): PageResult<Row> => ({
  list,
  totalRow: 99,
  ...extra,
})

describe('mainList', () => {
  // The second case pins the precedence: lastPage false keeps the list open even though the page
  // is empty. The row count decides only when the key is absent.
  describe.each([
    { case: 'lastPage true', result: answer(rows(1), { lastPage: true }), status: 'noMore' },
    { case: 'lastPage false on an empty page', result: answer([], { lastPage: false }), status: 'more' },
    { case: 'no lastPage and an empty page', result: answer([]), status: 'noMore' },
    { case: 'no lastPage and rows', result: answer(rows(1)), status: 'more' },
  ])('an answer with $case', ({ result, status }) => {
    it(`gives the status "${status}"`, async () => {
      const list = mainList<Row>({ GetListFn: async () => result })
      await list.getList()
      expect(list.listStatus.value).toBe(status)
      expect(list.loading.value).toBe(false)
    })
  })

  it('asks for page 1 with 15 rows first, appends later pages and replaces them on a refresh', async () => {
    const pages = [answer(rows(1, 2)), answer(rows(3)), answer(rows(9))]
    const fn = vi.fn<GetListFunction<Row>>(async () => pages.shift()!)
    const list = mainList<Row>({ GetListFn: fn })
    expect(list.listStatus.value).toBe('')

    await list.getList()
    expect(fn).toHaveBeenLastCalledWith({ page: 1, limit: 15 })
    await list.getList()
    expect(fn).toHaveBeenLastCalledWith({ page: 2, limit: 15 })
    expect(list.listData.value).toEqual(rows(1, 2, 3))

    // A refresh sets the page to 0 before the usual step up, so page 1 is asked for again, and an
    // answer for page 1 replaces the rows instead of being appended.
    await list.getList({}, true)
    expect(fn).toHaveBeenLastCalledWith({ page: 1, limit: 15 })
    expect(list.listData.value).toEqual(rows(9))
  })

  it('keeps passed keys and merges the host keys into every later page and refresh', async () => {
    const fn = vi.fn<GetListFunction<Row>>(async () => answer(rows(1)))
    const list = mainList<Row>({
      GetListFn: fn,
      listParams: { type: 2 },
      getParams: () => ({ sceneId: 7 }),
    })
    // Passed keys are assigned into the lasting request body, so search is still sent by the two
    // later calls that don't pass it; a refresh resets the page and leaves the other keys alone.
    await list.getList({ search: 'abc' })
    await list.getList()
    expect(fn).toHaveBeenLastCalledWith({ page: 2, limit: 15, type: 2, search: 'abc', sceneId: 7 })
    await list.getList({}, true)
    expect(fn).toHaveBeenLastCalledWith({ page: 1, limit: 15, type: 2, search: 'abc', sceneId: 7 })
  })

  it('does nothing without a list function, and uses one set later', async () => {
    const list = mainList<Row>()
    await list.getList()
    expect(list.listStatus.value).toBe('')
    list.GetListFn.value = async () => answer(rows(5), { lastPage: true })
    await list.getList()
    expect(list.listData.value).toEqual(rows(5))
  })

  it('holds a plain load back while one is under way', async () => {
    const { fn, calls } = controlledSource()
    const list = mainList<Row>({ GetListFn: fn })
    // Not awaited, since this promise settles only once calls[0] is resolved below. The status is
    // already "loading" when the second call runs, so that call returns before it can raise the
    // page.
    void list.getList()
    void list.getList()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(list.listStatus.value).toBe('loading')
    calls[0]!.resolve(answer(rows(1)))
    await vi.waitFor(() => expect(list.listStatus.value).toBe('more'))
    expect(list.listParams.value.page).toBe(1)
  })

  // Index 0 is the overtaken page 2 load and index 1 the refresh; first and second give the order
  // in which the two are settled.
  it.each([
    { order: 'before', first: 0, second: 1 },
    { order: 'after', first: 1, second: 0 },
  ])(
    'lets a refresh overtake a load and drops the old answer arriving $order the new one',
    async ({ first, second }) => {
      const { fn, calls } = controlledSource()
      const list = mainList<Row>({ GetListFn: fn })
      void list.getList()
      calls[0]!.resolve(answer(rows(1, 2)))
      await vi.waitFor(() => expect(list.listStatus.value).toBe('more'))

      void list.getList({ search: 'old' })
      void list.getList({ search: 'new' }, true)
      // The three entries can differ only because getList sends a copy of its body. One shared
      // object would show page 1 and "new" in each of them.
      expect(calls.map((call) => [call.params.page, call.params.search])).toEqual([
        [1, undefined],
        [2, 'old'],
        [1, 'new'],
      ])
      // The two answers differ in rows and in status: the old one would append 30 and 31 and give
      // "more", the new one leaves just row 7 and gives "noMore".
      const answers = [answer(rows(30, 31)), answer(rows(7), { lastPage: true })]
      const late = [calls[1], calls[2]]
      late[first]!.resolve(answers[first]!)
      await Promise.resolve()
      late[second]!.resolve(answers[second]!)
      await vi.waitFor(() => expect(list.loading.value).toBe(false))

      expect(list.listData.value).toEqual(rows(7))
      expect(list.listStatus.value).toBe('noMore')
      expect(list.listParams.value.page).toBe(1)
    },
  )

  it('ignores the failure of a load a refresh has overtaken', async () => {
    const { fn, calls } = controlledSource()
    const list = mainList<Row>({ GetListFn: fn })
    void list.getList()
    void list.getList({}, true)
    // The overtaken load must return before it takes the page back or reports the error; otherwise
    // the pending refresh would lose its page number and its "loading" status.
    calls[0]!.reject(new Error('late'))
    await Promise.resolve()
    expect(list.listStatus.value).toBe('loading')
    expect(list.error.value).toBeNull()
    calls[1]!.resolve(answer(rows(4)))
    await vi.waitFor(() => expect(list.listStatus.value).toBe('more'))
    expect(list.listData.value).toEqual(rows(4))
  })

  it('keeps the rows after a failure and asks for the failed page again', async () => {
    const { fn, calls } = controlledSource()
    const list = mainList<Row>({ GetListFn: fn })
    void list.getList()
    calls[0]!.resolve(answer(rows(1)))
    await vi.waitFor(() => expect(list.listStatus.value).toBe('more'))

    const failure = new Error('offline')
    void list.getList()
    calls[1]!.reject(failure)
    await vi.waitFor(() => expect(list.listStatus.value).toBe('more'))
    expect(list.error.value).toBe(failure)
    expect(list.listData.value).toEqual(rows(1))

    void list.getList()
    // The failed load had raised the page to 2 and took it back to 1, so this load steps up to 2
    // again instead of going on to 3.
    expect(calls[2]!.params.page).toBe(2)
    expect(list.error.value).toBeNull()
  })

  it('sends nothing when beforeGetList refuses and asks for the same page next time', async () => {
    let ready = false
    const fn = vi.fn<GetListFunction<Row>>(async () => answer(rows(1)))
    const asked: ListParams[] = []
    const beforeGetList = (params: ListParams) => {
      // The hook receives the live request body, whose page is taken back to 0 after a refusal.
      // Without the copy the entry would later read page 0 instead of 1.
      asked.push({ ...params })
      return ready
    }
    const list = mainList<Row>({ GetListFn: fn, beforeGetList })

    await list.getList({ poolId: '' })
    expect(asked).toEqual([{ page: 1, limit: 15, poolId: '' }])
    expect(fn).not.toHaveBeenCalled()
    // A refusal must not leave "loading" behind, because a plain getList would then be held back
    // for good.
    expect(list.listStatus.value).toBe('more')
    expect(list.listParams.value.page).toBe(0)

    ready = true
    await list.getList({ poolId: 3 })
    expect(fn).toHaveBeenCalledWith({ page: 1, limit: 15, poolId: 3 })
  })

  it('hands every applied answer to getListCallback', async () => {
    const result = answer(rows(1), { extraData: { money: { businessSumMoney: 12 } } })
    const getListCallback = vi.fn()
    const list = mainList<Row>({ GetListFn: async () => result, getListCallback })
    await list.getList()
    // The callback gets the whole answer, extraData included, after the rows and status are set.
    // Failed and overtaken loads return before reaching it.
    expect(getListCallback).toHaveBeenCalledWith(result)
  })

  describe('rows taken out after the server dropped them', () => {
    /** A server list of rows 1..count, paged as the server pages it; `drop` deletes on the server. */
    function serverList(count: number) {
      let stored = rows(...Array.from({ length: count }, (_, i) => i + 1))
      let failNext = false
      const fn = vi.fn<GetListFunction<Row>>(async ({ page = 1, limit = 15 }) => {
        // The flag clears itself, so exactly one request fails and the retry is served normally.
        if (failNext) {
          failNext = false
          throw new Error('offline')
        }
        const list = stored.slice((page - 1) * limit, page * limit)
        // With 40 rows, page 2 reaches 30 and is not the last, while page 3 reaches 45 and is.
        return answer(list, { lastPage: page * limit >= stored.length })
      })
      // Changes the server's rows only; the test has to call removeRows as well to bring the shown
      // list in line.
      const drop = (...ids: number[]) => {
        stored = stored.filter((row) => !ids.includes(row.id))
      }
      return { fn, drop, failOnce: () => (failNext = true) }
    }

    it.each([
      { case: 'one row of the first page', dropped: [3] },
      { case: 'a whole page of rows', dropped: Array.from({ length: 15 }, (_, i) => i + 1) },
      { case: 'rows of two pages', dropped: [1, 14, 16, 30] },
    ])('pages on without skipping a row after $case', async ({ dropped }) => {
      const server = serverList(40)
      const list = mainList<Row>({ GetListFn: server.fn })
      await list.getList()
      await list.getList()
      server.drop(...dropped)
      // With row 3 gone, 29 rows are shown: 29 / 15 gives one full page and 14 over, so page 2 is
      // asked for again. It now holds rows 17 to 31, the first 14 are skipped as already shown,
      // and only 31 is appended.
      expect(list.removeRows((row) => dropped.includes(row.id))).toBe(dropped.length)

      while (list.listStatus.value !== 'noMore') await list.getList()
      const expected = Array.from({ length: 40 }, (_, i) => i + 1).filter((id) => !dropped.includes(id))
      expect(list.listData.value.map((row) => row.id)).toEqual(expected)
    })

    it('goes on from the same rows after the next page failed', async () => {
      const server = serverList(40)
      const list = mainList<Row>({ GetListFn: server.fn })
      await list.getList()
      await list.getList()
      server.drop(2)
      list.removeRows((row) => row.id === 2)
      server.failOnce()
      // The failure must keep the count of 14 rows to skip, which is cleared only after an applied
      // answer. Without it the retry of page 2 would append rows 17 to 30 a second time.
      await list.getList()
      expect(list.listStatus.value).toBe('more')
      while (list.listStatus.value !== 'noMore') await list.getList()
      expect(list.listData.value.map((row) => row.id)).toEqual(
        Array.from({ length: 40 }, (_, i) => i + 1).filter((id) => id !== 2),
      )
    })

    it('starts from page 1 again on a refresh', async () => {
      const server = serverList(20)
      const list = mainList<Row>({ GetListFn: server.fn })
      await list.getList()
      server.drop(1)
      list.removeRows((row) => row.id === 1)
      await list.getList({}, true)
      expect(server.fn).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
      // The server still has 19 rows, so page 1 is full again with rows 2 to 16.
      expect(list.listData.value).toHaveLength(15)
      // A match that finds nothing returns 0 and leaves the paging position as it is.
      expect(list.removeRows(() => false)).toBe(0)
    })
  })
})
