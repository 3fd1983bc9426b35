// HTTP transport over fetch. Every HTTP status resolves; transport failures and redirects reject.

export type HttpResponseType = 'json' | 'text' | 'arraybuffer'

export interface HttpRequestOptions {
  url: string
  /** Any case; sent upper-case. Default GET. */
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds, default 60000. */
  timeout?: number
  responseType?: HttpResponseType
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpFailure {
  errMsg: string
  kind: 'timeout' | 'network'
}

export interface UploadFileOptions {
  url: string
  file: Blob
  fileName?: string
  /** Form field of the file, default 'file'. */
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileResult {
  statusCode: number
  blob: Blob
  /** An object URL of the blob; revoke it with URL.revokeObjectURL when done. */
  tempFilePath: string
  header: Record<string, string>
}

const DEFAULT_TIMEOUT = 60000
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

type Body = NonNullable<RequestInit['body']>

function isRecordOrList(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function findHeaderName(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  return Object.keys(header).find((key) => key.toLowerCase() === wanted)
}

function encodeFields(data: unknown): URLSearchParams {
  const params = new URLSearchParams()
  if (!isRecordOrList(data)) return params
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params
}

function appendQuery(url: string, data: unknown): string {
  const query = encodeFields(data).toString()
  if (!query) return url
  const [base = '', hash] = url.split('#', 2)
  const joined = base + (base.includes('?') ? '&' : '?') + query
  return hash === undefined ? joined : `${joined}#${hash}`
}

function encodeBody(data: unknown, header: Record<string, string>): Body | undefined {
  if (data === undefined) return undefined
  const typeName = findHeaderName(header, 'Content-Type')
  if (typeName && header[typeName]?.toLowerCase().includes(FORM_CONTENT_TYPE)) {
    return encodeFields(data).toString()
  }
  if (isRecordOrList(data)) {
    if (!typeName) header['Content-Type'] = JSON_CONTENT_TYPE
    return JSON.stringify(data)
  }
  if (typeof data === 'string') return data
  if (
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  ) {
    return data as Body
  }
  return JSON.stringify(data)
}

// Cookies go to the service alone: to its origin, which the app names at start (the page's until then).
let credentialedOrigin: string | null = null

/** The origin that requests carry cookies to; null: the page's own. */
export function setCredentialedOrigin(origin: string | null): void {
  credentialedOrigin = origin
}

function credentialsFor(url: string): RequestCredentials {
  try {
    const wanted = credentialedOrigin ?? globalThis.location.origin
    return new URL(url, globalThis.location.href).origin === wanted ? 'include' : 'omit'
  } catch {
    return 'omit'
  }
}

/** Header names in lower case, as browsers report them. */
function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key.toLowerCase()] = value
  })
  return record
}

function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Runs one fetch with a time-out that also covers reading the answer body.
 * Resolves whatever the HTTP status; rejects with HttpFailure.
 */
async function fetchWithTimeout<T>(
  tag: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    const response = await fetch(url, {
      ...init,
      signal: controller.signal,
      credentials: credentialsFor(url),
      // A redirect would carry the token to wherever it points, and its answer would pass for the
      // service's: it fails like a lost connection instead.
      redirect: 'error',
    })
    return await read(response)
  } catch (error) {
    const failure: HttpFailure = timedOut
      ? { errMsg: `${tag}:fail timeout`, kind: 'timeout' }
      : { errMsg: `${tag}:fail ${describeError(error)}`, kind: 'network' }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase()
  const header = { ...options.header }
  const withoutBody = method === 'GET' || method === 'HEAD'
  // fetch refuses a body on GET and HEAD: their data travels in the query.
  const url = withoutBody ? appendQuery(options.url, options.data) : options.url
  const body = withoutBody ? undefined : encodeBody(options.data, header)
  return fetchWithTimeout(
    'request',
    url,
    { method, headers: header, body },
    options.timeout,
    async (response) => ({
      statusCode: response.status,
      header: headersToRecord(response.headers),
      data:
        options.responseType === 'arraybuffer'
          ? await response.arrayBuffer()
          : parseAnswer(await response.text()),
    }),
  )
}

function asNamedFile(file: Blob, fileName: string | undefined): File {
  if (file instanceof File && (fileName === undefined || fileName === file.name)) return file
  const name = fileName ?? (file instanceof File ? file.name : 'file')
  return new File([file], name, { type: file.type })
}

export function uploadFile(options: UploadFileOptions): Promise<HttpResponse<string>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  form.append(options.name ?? 'file', asNamedFile(options.file, options.fileName))
  const header = { ...options.header }
  // The browser writes the multipart type with its boundary itself.
  const typeName = findHeaderName(header, 'Content-Type')
  if (typeName) delete header[typeName]
  const init: RequestInit = { method: 'POST', headers: header, body: form }
  return fetchWithTimeout('uploadFile', options.url, init, options.timeout, async (response) => ({
    statusCode: response.status,
    header: headersToRecord(response.headers),
    data: await response.text(),
  }))
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  const init: RequestInit = { method: 'GET', headers: { ...options.header } }
  return fetchWithTimeout('downloadFile', options.url, init, options.timeout, async (response) => {
    const blob = await response.blob()
    return {
      statusCode: response.status,
      blob,
      tempFilePath: URL.createObjectURL(blob),
      header: headersToRecord(response.headers),
    }
  })
}

const OBJECT_URL_LIFETIME = 60000

/** Web stand-in for saving a document and opening it: the browser downloads it. */
export async function saveAndOpenFile(blob: Blob, fileName: string): Promise<void> {
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME)
  }
}

function cookieNames(): string[] {
  return document.cookie
    .split(';')
    .map((part) => (part.split('=', 1)[0] ?? '').trim())
    .filter(Boolean)
}

function cookiePaths(): string[] {
  const segments = globalThis.location.pathname.split('/').filter(Boolean)
  const paths = ['/']
  for (let i = 1; i <= segments.length; i++) paths.push('/' + segments.slice(0, i).join('/'))
  return paths
}

function cookieDomains(): (string | undefined)[] {
  const parts = globalThis.location.hostname.split('.')
  const domains: (string | undefined)[] = [undefined]
  for (let i = 0; i < parts.length - 1; i++) domains.push('.' + parts.slice(i).join('.'))
  return domains
}

/** Expires every cookie that script can see; HttpOnly cookies stay with the browser. */
export function clearCookies(): void {
  const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT'
  for (const name of cookieNames()) {
    for (const path of cookiePaths()) {
      for (const domain of cookieDomains()) {
        document.cookie = `${name}=; ${expired}; path=${path}${domain ? `; domain=${domain}` : ''}`
      }
    }
  }
}
