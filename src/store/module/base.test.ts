/*
 * Runs the base store against mocked API calls and fake timers, checking the status lookups, the
 * summing of counts and the life of the poll. A fresh Pinia and the same default answers precede
 * each test, so a full poll totals 15 unless a test changes an answer. The poll tests put a token
 * in storage first, because without one no call goes out.
 */
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { MessageNum } from '@/api/crmBackLogApi'
import { QueryUnreadCount } from '@/api/adminApi'
import { WaitingQueryOaExamineList } from '@/api/oaExamineApi'
import { HEARTBEAT_INTERVAL, useBaseStore } from './base'

// Vitest hoists these mocks above the imports, so the store module already loads with them.
vi.mock('@/api/crmBackLogApi', () => ({ MessageNum: vi.fn() }))
vi.mock('@/api/adminApi', () => ({ QueryUnreadCount: vi.fn() }))
vi.mock('@/api/oaExamineApi', () => ({ WaitingQueryOaExamineList: vi.fn() }))

/**
 * A number, a digit text and a text that is no number: 2 + 3 + 0 gives 5 before the waiting
 * approvals are added.
 */
const backlogAnswer = { todayCustomer: 2, followLeads: '3', checkContract: 'x' }
const unreadAnswer = { announceCount: 1, taskCount: '4' }

function answerPolls(): void {
  vi.mocked(MessageNum).mockResolvedValue(backlogAnswer)
  vi.mocked(QueryUnreadCount).mockResolvedValue(unreadAnswer)
  vi.mocked(WaitingQueryOaExamineList).mockResolvedValue({ list: [], totalRow: 5 })
}

/**
 * Hands the resolve function out, so the test decides when a call answers. The promise executor
 * runs synchronously, so `resolve` is set before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  answerPolls()
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('calcStatus and calcAuditType', () => {
  it('finds the table entry, or an empty record for a status not in it', () => {
    const base = useBaseStore()
    expect(base.calcStatus(1)).toEqual({
      status: 1,
      label: '审核通过',
      color: '#20b559',
      bg: 'rgba(32,181,89,0.1)',
      icon: 'qz-check-fill',
    })
    expect(base.calcStatus(10).label).toBe('正常')
    // 9 is the gap in the table, and 'constructor' is a name that objects inherit; the lookup asks
    // for own keys, so neither finds anything.
    expect([9, 11, -1, null, 'constructor'].map((code) => base.calcStatus(code))).toEqual([
      {},
      {},
      {},
      {},
      {},
    ])
    expect(base.calcAuditType(2)).toBe('{length}人或签')
  })
})

describe('setBacklogNum', () => {
  it('sums digit texts as numbers and counts everything else, missing keys too, as 0', () => {
    const base = useBaseStore()
    base.setBacklogNum({
      todayCustomer: '7',
      followLeads: 2,
      endContract: 'abc',
      examineNum: null,
      logCount: '1',
    })

    // 7 + 2 + 0 + 0 from the backlog keys is 9, and logCount adds 1.
    expect(base.backlogTotal).toBe(10)
    expect(base.backlogDetail.backlogNum).toBe(9)
    expect(base.backlogDetail.messageNum).toBe(1)
    expect(base.backlogDetail.backlogDetail).toMatchObject({
      todayCustomer: 7,
      followLeads: 2,
      endContract: 0,
    })
    expect(Object.keys(base.backlogDetail.backlogDetail ?? {})).toHaveLength(11)
    expect(Object.keys(base.backlogDetail.messageDetail ?? {})).toEqual([
      'announceCount',
      'logCount',
      'examineCount',
      'taskCount',
      'crmCount',
      'eventCount',
    ])
  })

  it('with unread counts alone leaves a backlog part of 0', () => {
    const base = useBaseStore()
    base.setBacklogNum({ ...backlogAnswer, examineNum: 5 })
    // The second call replaces both groups, so the 10 of the first (2 + 3 + 0 + 5) does not
    // linger.
    base.setBacklogNum({ announceCount: 2 })
    expect(base.backlogTotal).toBe(2)
    expect(base.backlogDetail.backlogNum).toBe(0)
  })
})

describe('backlog poll', () => {
  it('adds the waiting approvals to the backlog and unread counts', async () => {
    storage.set('token', 't')
    const base = useBaseStore()
    await base.startHeartbeat()

    expect(WaitingQueryOaExamineList).toHaveBeenCalledWith({ limit: 1, page: 1, status: 1 })
    expect(base.backlogDetail.backlogDetail?.examineNum).toBe(5)
    expect(base.backlogTotal).toBe(2 + 3 + 5 + 1 + 4)
    expect(base.backlogLoadingFlag).toBe(false)
  })

  it('polls again every 600000 ms with one timer, however often it is started', async () => {
    storage.set('token', 't')
    const base = useBaseStore()
    // The first call raises the loading flag before it waits for anything, so the other two return
    // at once and one request round is sent.
    await Promise.all([base.startHeartbeat(), base.startHeartbeat(), base.getBacklogTotal()])
    expect(MessageNum).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)

    await base.startHeartbeat()
    expect(MessageNum).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(1)

    // One millisecond short of the interval nothing may happen; the next one fires the tick.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL - 1)
    expect(MessageNum).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(MessageNum).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops at the first tick without a token: counts drop to 0 and no timer remains', async () => {
    storage.set('token', 't')
    const base = useBaseStore()
    await base.startHeartbeat()
    storage.remove('token')

    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)

    expect(MessageNum).toHaveBeenCalledTimes(1)
    expect(base.backlogTotal).toBe(0)
    expect(base.backlogDetail).toEqual({})
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a failed call', () => vi.mocked(QueryUnreadCount).mockRejectedValueOnce('失败')],
    [
      'an answer that is no record',
      () => vi.mocked(WaitingQueryOaExamineList).mockResolvedValueOnce(null as never),
    ],
  ])('after %s keeps the counts and keeps polling', async (_name, breakNextPoll) => {
    storage.set('token', 't')
    const base = useBaseStore()
    await base.startHeartbeat()
    // Set up after the first poll has used the default answers, so the one-time answer hits the
    // second poll.
    breakNextPoll()

    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)

    expect(base.backlogTotal).toBe(15)
    expect(base.backlogLoadingFlag).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
  })

  // stopHeartbeat lowers the flag itself. The late poll then finds its run outdated and returns
  // before it could write counts or set a timer.
  it('ignores the answers of a poll stopped while it ran', async () => {
    storage.set('token', 't')
    const late = deferred<Awaited<ReturnType<typeof MessageNum>>>()
    vi.mocked(MessageNum).mockReturnValueOnce(late.promise)
    const base = useBaseStore()
    const poll = base.startHeartbeat()
    expect(base.backlogLoadingFlag).toBe(true)

    base.stopHeartbeat()
    late.resolve(backlogAnswer)
    await poll

    expect(base.backlogLoadingFlag).toBe(false)
    expect(base.backlogTotal).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
