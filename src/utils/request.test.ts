/*
 * Exercises `request` and `toast` with the transport, loading mask, storage, router and native
 * toast replaced by fakes. A test starts calls, which wait in `calls` until it answers or fails
 * them, and then reads the kept outcome, the mask state and the toasts. The token and company key
 * live in one map that a test may change between calls. `request` keeps state from one call to the
 * next, so it is reset before each test.
 */
import { httpRequest, type HttpRequestOptions, type HttpResponse } from '@/platform/http'
import { showLoading, hideLoading } from '@/platform/ui'
import { appShell } from '@/platform/app'
import {
  LOGIN_LOST_TEXT,
  NETWORK_ERROR_TEXT,
  REQUEST_FAILED_TEXT,
  request,
  resetRequestStateForTest,
  type RequestOptions,
} from './request'
import { toast } from './toast'

/**
 * Hoisted because the mock factories are moved above this module's own constants. `get` looks into
 * the map at call time, so deleting the token takes effect on the next call.
 */
const stored = vi.hoisted(() => new Map<string, unknown>())
const router = vi.hoisted(() => ({ reLaunch: vi.fn() }))

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/storage', () => ({ storage: { get: (key: string) => stored.get(key) } }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/platform/app', () => ({ appShell: { nativeToast: vi.fn() } }))
// The address is written out instead of using `BASE`, because `vi.mock` is lifted above that
// constant; the two must stay equal or the URL checks fail.
vi.mock('@/config', () => ({ BASE_URL_FN: () => 'https://crm.example.com/api/' }))

const BASE = 'https://crm.example.com/api/'
const LOGIN = '/pages/login/index'

interface PendingCall {
  options: HttpRequestOptions
  answer: (data: unknown, statusCode?: number) => Promise<void>
  fail: (kind?: 'timeout' | 'network') => Promise<void>
}

/**
 * In order of arrival at the transport, so `calls[1]` is the second call sent; a call refused
 * beforehand adds no entry.
 */
let calls: PendingCall[] = []

// Each call waits until the test answers it; answering lets the request's handlers run.
function holdAnswers(): void {
  vi.mocked(httpRequest).mockImplementation((options) => {
    return new Promise<HttpResponse>((resolve, reject) => {
      calls.push({
        options,
        answer: async (data, statusCode = 200) => {
          resolve({ statusCode, header: {}, data })
          await flush()
        },
        fail: async (kind = 'network') => {
          reject({ errMsg: `request:fail ${kind}`, kind })
          await flush()
        },
      })
    })
  })
}

/**
 * Gives pending promise handlers five rounds of the microtask queue, since each link of a chain
 * needs its own round. It uses no timer, so it works under fake timers without moving their clock.
 * A longer chain in `request` could need more rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** Starts a call and keeps its outcome, so a rejection is never left unhandled. */
function start<T = unknown>(options: Partial<RequestOptions> = {}) {
  // `settled` tells an open call from one that resolved with undefined. The object is returned at
  // once and filled in later, so read it after the answer.
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  request<T>({ url: 'adminUser/queryLoginUser', method: 'POST', ...options }).then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  )
  return outcome
}

/**
 * Follows the last show or hide, so a test can ask whether the mask is up without counting how
 * often it was hidden.
 */
let maskShown = false

function toasts(): string[] {
  return vi.mocked(appShell.nativeToast).mock.calls.map(([text]) => text)
}

beforeEach(() => {
  vi.clearAllMocks()
  calls = []
  stored.clear()
  stored.set('token', 'tok-1')
  stored.set('appid', 'company-9')
  router.reLaunch.mockResolvedValue(undefined)
  maskShown = false
  vi.mocked(showLoading).mockImplementation(() => (maskShown = true))
  vi.mocked(hideLoading).mockImplementation(() => (maskShown = false))
  // Without this, calls left open by one test would still count as open in the next, and its first
  // call would show no mask.
  resetRequestStateForTest()
  holdAnswers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading mask and open calls', () => {
  it('shows the mask once for two calls and closes it after the later answer', async () => {
    start()
    start()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })

    await calls[1]!.answer({ code: 0, data: 1 })
    expect(maskShown).toBe(true)
    await calls[0]!.answer({ code: 0, data: 2 })
    expect(maskShown).toBe(false)
  })

  it('shows no mask for a normal call while a hidden call is open, and closes after both', async () => {
    // The hidden call counts as open although it shows nothing, so the normal call finds the count
    // above zero and raises no mask; closing waits for both.
    start({ hideLoading: true })
    start()
    expect(showLoading).not.toHaveBeenCalled()

    await calls[1]!.answer({ code: 0 })
    expect(hideLoading).not.toHaveBeenCalled()
    await calls[0]!.answer({ code: 0 })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('resets on a missing token, and answers of the calls before the reset count no more', async () => {
    start()
    start()
    stored.delete('token')
    const refused = start()
    await flush()

    expect(refused).toEqual({ settled: true, error: undefined })
    expect(calls).toHaveLength(2)
    expect(maskShown).toBe(false)
    expect(router.reLaunch).toHaveBeenCalledWith(LOGIN)

    stored.set('token', 'tok-2')
    start()
    expect(showLoading).toHaveBeenCalledTimes(2)
    // These two answers belong to calls from before the reset. If they still lowered the count,
    // the one new call would lose its mask while open; only `calls[2]` may close it.
    await calls[0]!.answer({ code: 0 })
    await calls[1]!.answer({ code: 0 })
    expect(maskShown).toBe(true)
    await calls[2]!.answer({ code: 0 })
    expect(maskShown).toBe(false)

    start()
    // A third showing proves that the count came back to exactly zero, since a mask goes up only
    // when no call is open.
    expect(showLoading).toHaveBeenCalledTimes(3)
  })
})

describe('headers and URL', () => {
  it.each<[string, Partial<RequestOptions>, Record<string, string>]>([
    ['a normal call', {}, { 'Admin-Token': 'tok-1', k: 'company-9' }],
    [
      'a form call, whatever type the caller gave',
      { requestType: 'form', header: { 'content-type': 'application/json', 'X-A': '1' } },
      {
        'X-A': '1',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        'Admin-Token': 'tok-1',
        k: 'company-9',
      },
    ],
  ])('%s', (_name, options, header) => {
    start({ data: { a: 1 }, ...options })
    // Compares the whole record, so a leftover lower-case `content-type` from the caller would
    // fail the form row.
    expect(calls[0]!.options).toEqual({
      url: `${BASE}adminUser/queryLoginUser`,
      method: 'POST',
      data: { a: 1 },
      header,
      timeout: undefined,
      responseType: undefined,
    })
  })

  it.each([
    ['no company key', undefined],
    ['an empty company key', ''],
  ])('sends no k header with %s', (_name, appid) => {
    if (appid === undefined) stored.delete('appid')
    else stored.set('appid', appid)
    start()
    expect(calls[0]!.options.header).toEqual({ 'Admin-Token': 'tok-1' })
  })

  it('sends a sign-in call without token and without Admin-Token', () => {
    stored.delete('token')
    start({ url: 'login', requiredAuth: false })
    expect(calls[0]!.options.header).toEqual({ k: 'company-9' })
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    [
      'on the service origin keeps the headers',
      'https://crm.example.com/other/x',
      { 'Admin-Token': 'tok-1', k: 'company-9' },
    ],
    ['on another origin goes without them', 'https://maps.example.org/ws/geo', {}],
    ['on another port goes without them', 'https://crm.example.com:8443/api/x', {}],
  ])('an absolute URL %s', (_name, url, header) => {
    // What counts is the origin, not the base path: `/other/x` lies outside `/api/` and keeps the
    // headers, while port 8443 on the same host loses them.
    start({ url })
    expect(calls[0]!.options.url).toBe(url)
    expect(calls[0]!.options.header).toEqual(header)
  })
})

describe('answers', () => {
  it.each<[string, unknown, number, unknown]>([
    ['code 0 with data', { code: 0, data: { id: 1 } }, 200, { id: 1 }],
    ['code 0 with data null', { code: 0, data: null }, 200, null],
    ['code 200 without data: the whole envelope', { code: 200, msg: 'ok' }, 200, { code: 200, msg: 'ok' }],
    ['an HTTP error status with code 0', { code: 0, data: 'x' }, 500, 'x'],
  ])('%s resolves', async (_name, body, status, expected) => {
    const call = start()
    await calls[0]!.answer(body, status)
    // Null stays null and is not replaced by the envelope; only absent `data` yields the envelope
    // itself. The HTTP status plays no part, as the 500 row resolves on code 0.
    expect(call).toEqual({ settled: true, value: expected })
    expect(toasts()).toEqual([])
  })

  it('resolves an arraybuffer call with the whole response, whatever its body says', async () => {
    const call = start({ responseType: 'arraybuffer' })
    // In an envelope, 302 would mean a lost login; an arraybuffer body is not read as one.
    await calls[0]!.answer({ code: 302 })
    expect(call.value).toEqual({ statusCode: 200, header: {}, data: { code: 302 } })
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(calls[0]!.options.responseType).toBe('arraybuffer')
  })

  it.each<[string, unknown, string]>([
    ['code 500 with its msg', { code: 500, msg: '<b>无权限</b>' }, '<b>无权限</b>'],
    ['a body without code', { msg: '出错了' }, '出错了'],
    ['a failing body without msg', { code: 500 }, REQUEST_FAILED_TEXT],
    ['code "200" as a text', { code: '200', msg: '出错了' }, '出错了'],
    ['code "0 " as a text', { code: '0 ', msg: '出错了' }, '出错了'],
    ['a text page from a proxy', '<html>502 Bad Gateway</html>', REQUEST_FAILED_TEXT],
  ])('%s toasts as plain text and rejects with it', async (_name, body, text) => {
    const call = start()
    await calls[0]!.answer(body)
    expect(call).toEqual({ settled: true, error: text })
    // `code` is matched as a number, so the text '200' fails. The markup in `msg` reaches the
    // toast unchanged.
    expect(appShell.nativeToast).toHaveBeenCalledWith(text, { duration: 'short' })
  })
})

describe('lost login', () => {
  const otherDevice = '您的账号2024-05-01 10:00在别处登录。如非本人操作，则密码可能已泄漏，建议修改密码'

  it.each<[string, unknown, string]>([
    ['extra 1', 1, otherDevice],
    ['extra "1"', '1', LOGIN_LOST_TEXT],
    ['no extra', undefined, LOGIN_LOST_TEXT],
  ])('with %s relaunches sign-in at once and toasts 500 ms later', async (_name, extra, text) => {
    // Must come before the call, so that the delayed toast is scheduled on the faked clock.
    vi.useFakeTimers()
    const call = start()
    await calls[0]!.answer({ code: 302, extra, extraTime: '2024-05-01 10:00' })

    // The rejection carries the general text even where the toast names the other device.
    expect(call).toEqual({ settled: true, error: LOGIN_LOST_TEXT })
    expect(router.reLaunch).toHaveBeenCalledWith(LOGIN)
    vi.advanceTimersByTime(499)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual([text])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { code: 302, msg: '请先登录' }, '请先登录'],
    ['no message', { code: 302 }, LOGIN_LOST_TEXT],
  ])('to a call that needs no login is a refusal with %s: no relaunch', async (_name, body, text) => {
    vi.useFakeTimers()
    stored.delete('token')
    const call = start({ url: 'login', requiredAuth: false })
    await calls[0]!.answer(body)
    vi.advanceTimersByTime(1000)

    expect(call).toEqual({ settled: true, error: text })
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([text])
  })

  it('survives a relaunch that fails', async () => {
    router.reLaunch.mockRejectedValue(new Error('busy'))
    const call = start()
    await calls[0]!.answer({ code: 302 })
    expect(call.error).toBe(LOGIN_LOST_TEXT)
  })
})

describe('transport failures', () => {
  it('toasts once for calls that fail together and rejects each with the failure record', async () => {
    vi.useFakeTimers()
    const first = start()
    const second = start()
    vi.advanceTimersByTime(5000)
    await calls[0]!.fail('timeout')
    // The failures lie 2000 ms apart, longer than the 1000 ms that suffice for a new toast in the
    // next test. The second stays silent because it had already started when the first toast
    // appeared.
    vi.advanceTimersByTime(2000)
    await calls[1]!.fail('timeout')

    expect(toasts()).toEqual([NETWORK_ERROR_TEXT])
    expect(first.error).toEqual({ errMsg: 'request:fail timeout', kind: 'timeout' })
    expect(second.error).toEqual({ errMsg: 'request:fail timeout', kind: 'timeout' })
    expect(maskShown).toBe(false)
  })

  it('toasts again for a later failure, but not for one right after', async () => {
    vi.useFakeTimers()
    start()
    await calls[0]!.fail()
    start()
    await calls[1]!.fail()
    // The second call started at the very moment of the toast on the faked clock, too soon for
    // another.
    expect(toasts()).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    start()
    await calls[2]!.fail()
    expect(toasts()).toEqual([NETWORK_ERROR_TEXT, NETWORK_ERROR_TEXT])
  })

  it('toasts a retry started after the toast, even while a hidden call stays open', async () => {
    vi.useFakeTimers()
    start({ hideLoading: true })
    start()
    await calls[1]!.fail('timeout')
    vi.advanceTimersByTime(3000)
    // Started 3000 ms after the toast, so its failure is reported, although the hidden call keeps
    // the open count from reaching zero.
    start()
    await calls[2]!.fail('timeout')

    expect(toasts()).toEqual([NETWORK_ERROR_TEXT, NETWORK_ERROR_TEXT])
  })

  it('reports a call without the mask too, rejecting with the failure record', async () => {
    const call = start({ hideLoading: true })
    await calls[0]!.fail()
    expect(call.error).toEqual({ errMsg: 'request:fail network', kind: 'network' })
    expect(toasts()).toEqual([NETWORK_ERROR_TEXT])
  })
})

describe('toast', () => {
  // 3000 is the last duration that still gives the short toast.
  it.each<[number | undefined, 'short' | 'long']>([
    [undefined, 'short'],
    [3000, 'short'],
    [3001, 'long'],
  ])('with duration %s uses the %s platform toast', (duration, kind) => {
    toast('已保存', duration)
    expect(appShell.nativeToast).toHaveBeenCalledWith('已保存', { duration: kind })
  })

  it.each(['', undefined, null])('shows nothing for %j', (text) => {
    toast(text)
    expect(appShell.nativeToast).not.toHaveBeenCalled()
  })
})
