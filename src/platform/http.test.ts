/*
 * Exercises the HTTP transport against a mocked global fetch, so no request leaves the test. A
 * test usually queues a reply with `answer`, calls the transport, then looks through `sent` at
 * what fetch was handed. The mock is shared by the whole file and is reset and stubbed in again
 * before each test, which is why `sent` can rely on the first recorded call. The credentialed
 * origin is state inside the transport module, so a test that changes it has to put it back.
 */
import { clearCookies, downloadFile, httpRequest, setCredentialedOrigin, uploadFile } from './http'

type FetchArgs = [string, RequestInit]

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

/**
 * The mock returns this same Response on every call, and a body can be read only once, so one
 * `answer` serves one request.
 */
function answer(body: BodyInit | null, status = 200, headers: Record<string, string> = {}) {
  fetchMock.mockResolvedValue(new Response(body, { status, headers }))
}

/**
 * Looks at the first recorded call only; a test that sends several requests must clear the mock
 * between them. The header cast holds because the transport passes fetch a plain record, so names
 * keep the case they were written in.
 */
function sent(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls[0] as FetchArgs
  return { url, init, headers: init.headers as Record<string, string> }
}

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Restored here and not in the timeout test, so that a failed assertion there cannot leave fake
  // timers to later tests.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('httpRequest body', () => {
  it('sends a record as JSON with the JSON content type and an upper-case method', async () => {
    answer('{}')
    await httpRequest({ url: '/api/x', method: 'post', data: { a: 1, b: [2] } })
    const { init, headers } = sent()
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1,"b":[2]}')
    expect(headers['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  it('form-encodes when the content type says so, in any case of the header name', async () => {
    answer('{}')
    await httpRequest({
      url: '/api/x',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      data: { name: '张 三', list: [1, 2], skipped: null, gone: undefined, n: 0 },
    })
    // Parsed back so that decoded values are compared. Null and undefined fields are dropped while
    // 0 is kept, and the list travels as one JSON text, not as repeated fields.
    const body = new URLSearchParams(sent().init.body as string)
    expect([...body.entries()]).toEqual([
      ['name', '张 三'],
      ['list', '[1,2]'],
      ['n', '0'],
    ])
    // The exact key list proves that the caller's lower-case name was recognised and no second
    // `Content-Type` was added beside it.
    expect(Object.keys(sent().headers)).toEqual(['content-type'])
  })

  it('sends no body and no content type without data', async () => {
    answer('')
    await httpRequest({ url: '/api/x', method: 'POST' })
    expect(sent().init.body).toBeUndefined()
    expect(sent().headers).toEqual({})
  })

  it('puts the data of a GET into the query, as fetch allows no body there', async () => {
    answer('{}')
    await httpRequest({ url: 'https://maps.example.com/ws?key=K', data: { keyword: '上海', page: 1 } })
    // The address already has a query, so the data is joined with `&`, not `?`.
    expect(sent().url).toBe('https://maps.example.com/ws?key=K&keyword=%E4%B8%8A%E6%B5%B7&page=1')
    expect(sent().init.method).toBe('GET')
    expect(sent().init.body).toBeUndefined()
  })
})

describe('httpRequest answer', () => {
  it.each([
    ['a JSON text', '{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['a text that is not JSON', '<html>bad gateway</html>', '<html>bad gateway</html>'],
  ])('reads %s', async (_label, body, data) => {
    answer(body)
    // Parsing is attempted whatever the content type; text that JSON.parse refuses comes back as
    // it is.
    expect((await httpRequest({ url: '/api/x' })).data).toEqual(data)
  })

  it('resolves an HTTP error status with its status, headers and body', async () => {
    answer('{"code":500,"msg":"错误"}', 500, { 'X-Trace': 't1' })
    const response = await httpRequest({ url: '/api/x' })
    expect(response.statusCode).toBe(500)
    // Names are lower-cased in the returned record, so `X-Trace` has to be looked up as `x-trace`.
    expect(response.header['x-trace']).toBe('t1')
    expect(response.data).toEqual({ code: 500, msg: '错误' })
  })

  it('hands an arraybuffer answer over unread', async () => {
    answer(new Uint8Array([123, 125]))
    const { data } = await httpRequest({ url: '/api/x', responseType: 'arraybuffer' })
    expect(data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([123, 125])
  })
})

describe('httpRequest failures', () => {
  it('rejects with kind timeout when no answer comes in time', async () => {
    vi.useFakeTimers()
    // This fetch never answers. It settles only by rejecting when its signal aborts, as the real
    // one does, so the request can end only through the transport's own timer.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = httpRequest({ url: '/api/x', timeout: 500 })
    // The expectation is attached before the clock moves: the rejection happens while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ kind: 'timeout' })
    // At 499 ms the signal is still untouched. One more millisecond reaches the 500 ms limit: the
    // timer marks the request as timed out and aborts, and that mark turns the AbortError into
    // kind `timeout`, not `network`.
    await vi.advanceTimersByTimeAsync(499)
    expect(fetchMock.mock.calls[0]![1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it('rejects with kind network when the transport fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(httpRequest({ url: '/api/x' })).rejects.toEqual({
      errMsg: expect.stringContaining('Failed to fetch'),
      kind: 'network',
    })
  })
})

describe('credentials', () => {
  // A relative address is resolved against the page, so it counts as the page's own origin, which
  // gets the cookies while no other origin is set.
  it.each([
    ['/api/x', 'include'],
    [`${location.origin}/api/x`, 'include'],
    ['https://other.example.com/api/x', 'omit'],
  ])('%s is sent with credentials %s', async (url, credentials) => {
    answer('{}')
    await httpRequest({ url })
    expect(sent().init.credentials).toBe(credentials)
  })

  it('with the service on another origin sends cookies there and nowhere else', async () => {
    // Naming an origin replaces the page's own instead of adding to it, hence `omit` for the
    // relative address below.
    setCredentialedOrigin('https://crm.example.com')
    try {
      for (const [url, credentials] of [
        ['https://crm.example.com/api/x', 'include'],
        ['/api/x', 'omit'],
        ['https://other.example.com/api/x', 'omit'],
      ]) {
        // Drops the previous round's call, so that `sent` reads this one; the fresh `answer`
        // supplies an unread body.
        fetchMock.mockClear()
        answer('{}')
        await httpRequest({ url: url! })
        expect(sent().init.credentials, url).toBe(credentials)
      }
    } finally {
      // Null brings back the page's origin, even when an expectation above has thrown.
      setCredentialedOrigin(null)
    }
  })

  it('clearCookies expires the cookies script can see', () => {
    document.cookie = 'sid=1; path=/'
    document.cookie = 'lang=zh; path=/'
    clearCookies()
    expect(document.cookie).toBe('')
  })
})

describe('uploadFile and downloadFile', () => {
  it('uploads multipart with the fields and the file under its name, leaving the boundary to the browser', async () => {
    answer('{"code":0,"data":{"fileId":1}}')
    const response = await uploadFile({
      url: '/api/adminFile/upload',
      file: new Blob(['abc'], { type: 'text/plain' }),
      fileName: 'a.txt',
      formData: { type: 'file', batchId: 'b1' },
      header: { 'Content-Type': 'multipart/form-data', 'Admin-Token': 't' },
    })
    const { init, headers } = sent()
    const form = init.body as FormData
    expect(init.method).toBe('POST')
    // The caller's multipart type is removed because it names no boundary, and without one the
    // receiver could not split the parts.
    expect(headers).toEqual({ 'Admin-Token': 't' })
    expect(form.get('batchId')).toBe('b1')
    // A Blob has no name of its own, so it is wrapped in a File that carries `fileName`.
    expect((form.get('file') as File).name).toBe('a.txt')
    // Unlike `httpRequest`, an upload leaves the JSON answer as text for the caller to parse.
    expect(response.data).toBe('{"code":0,"data":{"fileId":1}}')
  })

  it('downloads into a blob with an object URL', async () => {
    answer('file body', 200, { 'Content-Type': 'application/pdf' })
    const result = await downloadFile({ url: '/api/file/1', header: { 'Admin-Token': 't' } })
    expect(result.statusCode).toBe(200)
    expect(await result.blob.text()).toBe('file body')
    expect(result.tempFilePath).toMatch(/^blob:/)
    expect(sent().headers).toEqual({ 'Admin-Token': 't' })
  })
})
