// The one function through which every server endpoint is called.
import { httpRequest, type HttpResponse } from '@/platform/http'
import { showLoading, hideLoading } from '@/platform/ui'
import { appAddress } from '@/platform/origin'
import { getRouter } from '@/platform/router'
import { BASE_URL_FN } from '@/config'
import { LOGIN_PAGE } from './routePaths'
import { toast } from './toast'
import { isRecord } from './lib'
import { serviceHeaders, storedText } from './serviceHeaders'

export interface RequestOptions {
  /** Path relative to the service base URL (no leading "/"), or an absolute http(s) URL. */
  url: string
  /** Default POST. */
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** 'form': the body is form-encoded; anything else: JSON. */
  requestType?: 'form' | 'json'
  /** The call never opens the loading mask (it still counts as open). */
  hideLoading?: boolean
  /** false lets the call go out without a stored token. Default true. */
  requiredAuth?: boolean
  /** 'arraybuffer' resolves the whole HTTP response, unread. */
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** Milliseconds; the HTTP client's default is 60000. */
  timeout?: number
}

/** The envelope of every server answer. */
export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data?: T
  /** With code 302: 1 means the account signed in on another device. */
  extra?: number | string
  extraTime?: string
}

export const LOADING_TITLE = '加载中'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const LOGIN_LOST_TEXT = '登录已失效，请重新登录'
export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试'
export const REQUEST_FAILED_TEXT = '请求失败'
/** The lost-login toast waits for the relaunched sign-in page. */
export const LOGIN_LOST_TOAST_DELAY = 500
/** Transport failures within this window share one toast. */
export const NETWORK_TOAST_WINDOW = 1000

const SUCCESS_CODES = new Set([0, 200])
const LOGIN_LOST_CODE = 302

// Open calls share one counter and one mask. A reset for a missing token starts a new
// generation, so answers of calls opened before it no longer count down.
let openCalls = 0
let generation = 0
// Every call gets a serial number; a network toast covers the calls started before it.
let startedCalls = 0
let coveredByNetworkToast = 0
let lastNetworkToastAt = Number.NEGATIVE_INFINITY

interface OpenCall {
  generation: number
  serial: number
}

export function resetRequestStateForTest(): void {
  openCalls = 0
  generation += 1
  startedCalls = 0
  coveredByNetworkToast = 0
  lastNetworkToastAt = Number.NEGATIVE_INFINITY
}

function openCall(showMask: boolean): OpenCall {
  if (showMask && openCalls === 0) showLoading({ title: LOADING_TITLE, mask: true })
  openCalls += 1
  startedCalls += 1
  return { generation, serial: startedCalls }
}

function closeCall(call: OpenCall): void {
  if (call.generation !== generation) return
  openCalls -= 1
  if (openCalls > 0) return
  openCalls = 0
  hideLoading()
}

function resetOpenCalls(): void {
  openCalls = 0
  generation += 1
  hideLoading()
}

function relaunchLogin(): void {
  try {
    getRouter()
      .reLaunch(LOGIN_PAGE)
      .catch(() => undefined)
  } catch {
    // No router yet: nothing to relaunch.
  }
}

function isAbsolute(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

function originOf(url: string): string | null {
  try {
    return new URL(url, appAddress()).origin
  } catch {
    return null
  }
}

/** Token and company key belong to the service only, never to another host. */
function isServiceUrl(url: string): boolean {
  const origin = originOf(url)
  return origin !== null && origin === originOf(BASE_URL_FN())
}

function withoutContentType(header: Record<string, string>): Record<string, string> {
  const rest: Record<string, string> = {}
  for (const [name, value] of Object.entries(header)) {
    if (name.toLowerCase() !== 'content-type') rest[name] = value
  }
  return rest
}

function lostLoginText(body: Record<string, unknown>): string {
  if (body.extra !== 1) return LOGIN_LOST_TEXT
  const when = body.extraTime === undefined || body.extraTime === null ? '' : String(body.extraTime)
  return `您的账号${when}在别处登录。如非本人操作，则密码可能已泄漏，建议修改密码`
}

function hasMsg(body: Record<string, unknown> | null): boolean {
  const msg = body?.msg
  return (typeof msg === 'string' && msg !== '') || typeof msg === 'number'
}

function failureText(body: Record<string, unknown> | null): string {
  return hasMsg(body) ? String(body?.msg) : REQUEST_FAILED_TEXT
}

function readAnswer<T>(options: RequestOptions, response: HttpResponse): T {
  if (options.responseType === 'arraybuffer') return response as T
  const body = isRecord(response.data) ? response.data : null
  const code = body?.code
  // A call that goes out without a login (sign-in, registration) has none to lose: the page stays,
  // with what the user typed, and shows the refusal like any other.
  if (body && code === LOGIN_LOST_CODE && options.requiredAuth !== false) {
    relaunchLogin()
    const text = lostLoginText(body)
    setTimeout(() => toast(text), LOGIN_LOST_TOAST_DELAY)
    throw LOGIN_LOST_TEXT
  }
  if (body && typeof code === 'number' && SUCCESS_CODES.has(code)) {
    return ('data' in body ? body.data : body) as T
  }
  const text = code === LOGIN_LOST_CODE && !hasMsg(body) ? LOGIN_LOST_TEXT : failureText(body)
  toast(text)
  throw text
}

/**
 * One toast for the calls that fail together: those already open when it showed, and those
 * failing right after it. A call started after the toast (a second tap on 保存) gets its own.
 */
function reportTransportFailure(call: OpenCall): void {
  const now = Date.now()
  if (call.serial <= coveredByNetworkToast || now - lastNetworkToastAt < NETWORK_TOAST_WINDOW) return
  coveredByNetworkToast = startedCalls
  lastNetworkToastAt = now
  toast(NETWORK_ERROR_TEXT)
}

/**
 * Sends one call to the server and resolves the envelope's payload (the whole envelope when it
 * has no `data`), or the whole HTTP response for 'arraybuffer'. Failures are shown here: the
 * promise rejects with the failure text, with nothing for a missing token, or with the HTTP
 * client's failure record when no answer came.
 */
export function request<T = unknown>(options: RequestOptions): Promise<T> {
  const showMask = options.hideLoading !== true
  const call = openCall(showMask)

  let header: Record<string, string> = { ...options.header }
  if (options.requestType === 'form') {
    header = { ...withoutContentType(header), 'Content-Type': FORM_CONTENT_TYPE }
  }

  const token = storedText('token')
  if (!token && options.requiredAuth !== false) {
    resetOpenCalls()
    relaunchLogin()
    return Promise.reject()
  }

  const url = isAbsolute(options.url) ? options.url : BASE_URL_FN() + options.url
  if (isServiceUrl(url)) Object.assign(header, serviceHeaders())

  let sent: Promise<HttpResponse>
  try {
    sent = httpRequest({
      url,
      method: options.method ?? 'POST',
      data: options.data,
      header,
      timeout: options.timeout,
      responseType: options.responseType,
    })
  } catch (failure) {
    sent = Promise.reject(failure)
  }

  return sent.then(
    (response) => {
      closeCall(call)
      return readAnswer<T>(options, response)
    },
    (failure: unknown) => {
      closeCall(call)
      // Also without the mask: a list or count that failed to load must not look empty.
      reportTransportFailure(call)
      throw failure
    },
  )
}
