/*
 * Checks how request bodies are read: the size limit, bodies arriving in pieces, and keys that
 * clash with built-in object properties. The limit is tested on both reading paths. Streams handed
 * to the app in process go through the fetch reader and count how much was taken, while a real
 * server on a local port reads from Node's own request. The last group calls the parser directly
 * and looks at the records it builds.
 */
import { request as httpRequest } from 'node:http'
import { describe, expect, it, onTestFinished } from 'vitest'
import { startDemoServer } from '../server'
import { makeDemo, MAP_KEY, testKeys } from '../testSupport'
import { MAX_BODY_BYTES, parseRequestBody } from './body'

/**
 * The 20 MiB limit is exactly 80 of these chunks, so the 81st is the first to go over it.
 */
const CHUNK = 256 * 1024

/** A body of `total` spaces handed out chunk by chunk as the server pulls; `pulled` counts what it took. */
function countedStream(total: number): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
  let sent = 0
  const stream = new ReadableStream<Uint8Array>({
    // Runs only when the stream wants more, so `sent` follows the reader's demand, plus what the
    // stream buffers ahead.
    pull(controller) {
      if (sent >= total) {
        controller.close()
        return
      }
      // The last chunk is cut to what is left, so the body has exactly `total` bytes even when
      // that is no multiple of CHUNK.
      const size = Math.min(CHUNK, total - sent)
      sent += size
      controller.enqueue(new Uint8Array(size).fill(0x20))
    },
  })
  return { stream, pulled: () => sent }
}

/**
 * Sends the counted stream to an endpoint in process. A request with a stream as its body needs
 * `duplex: 'half'`, and the cast lets that option past the type check.
 */
async function postStream(path: string, total: number, headers: Record<string, string>) {
  const { stream, pulled } = countedStream(total)
  const response = await makeDemo().app.request(`/api/${path}`, {
    method: 'POST',
    headers,
    body: stream,
    duplex: 'half',
  } as RequestInit)
  return { envelope: await response.json(), pulled: pulled() }
}

describe('request bodies over the limit', () => {
  it.each([
    ['JSON without a length', 'application/json'],
    ['a form without a length', 'application/x-www-form-urlencoded'],
    ['a multipart upload without a length', 'multipart/form-data; boundary=x'],
  ])('stops reading %s at the limit', async (_case, type) => {
    const { envelope, pulled } = await postStream('login', MAX_BODY_BYTES * 2, { 'Content-Type': type })
    expect(envelope).toEqual({ code: 413, msg: '请求体过大', data: null })
    // Reading stops on the 81st chunk, and the stream may already have buffered one more, which
    // makes the limit plus two chunks. The whole body would be twice the limit.
    expect(pulled).toBeLessThanOrEqual(MAX_BODY_BYTES + 2 * CHUNK)
  })

  it('refuses a declared length over the limit before reading anything', async () => {
    const { envelope, pulled } = await postStream('login', MAX_BODY_BYTES * 2, {
      'Content-Type': 'application/json',
      'Content-Length': String(MAX_BODY_BYTES * 2),
    })
    expect(envelope).toMatchObject({ code: 413 })
    // The stream fills its buffer with one chunk as soon as it is made, so up to one CHUNK counts
    // as pulled although the server read nothing.
    expect(pulled).toBeLessThanOrEqual(CHUNK)
  })

  it('reads a body just under the limit', async () => {
    const { envelope } = await postStream('login', MAX_BODY_BYTES - 16, {
      'Content-Type': 'application/json',
    })
    // Spaces only: an empty JSON body, so the sign-in asks for the account.
    expect(envelope).toMatchObject({ code: 500, msg: '账号不能为空' })
  })
})

/** Sends `pieces` as the body of a POST over HTTP, waiting for each to drain; resolves the answer's text. */
async function sendInPieces(path: string, pieces: Buffer[], headers: Record<string, string> = {}) {
  // Port 0 lets the system choose a free port; the real address is then read from `server.url`.
  const server = await startDemoServer({ port: 0, keys: testKeys(), mapKey: MAP_KEY, logError: () => {} })
  onTestFinished(() => server.close())
  return new Promise<unknown>((resolve, reject) => {
    const request = httpRequest(`${server.url}api/${path}`, { method: 'POST', headers }, (response) => {
      let body = ''
      response.on('data', (chunk: Buffer) => (body += chunk.toString()))
      response.on('end', () => resolve(JSON.parse(body)))
    })
    request.on('error', reject)
    let written = 0
    // Writes until the socket's buffer is full, then goes on at the next drain. `written` lives
    // outside the function, so each round continues with the next piece.
    const pump = () => {
      while (written < pieces.length) {
        const piece = pieces[written] ?? Buffer.alloc(0)
        written += 1
        if (!request.write(piece)) return void request.once('drain', pump)
      }
      request.end()
    }
    pump()
  })
}

describe('request bodies over HTTP', () => {
  const megabyte = Buffer.alloc(1024 * 1024, 0x20)

  // 64 MiB without a declared length, so only counting can find the excess. The server must keep
  // draining the rest after its refusal, or the client could stay stuck in its sending and miss
  // the answer.
  it('answers a chunked body over the limit while the client is still sending', async () => {
    const answer = await sendInPieces(
      'login',
      Array.from({ length: 64 }, () => megabyte),
    )
    expect(answer).toEqual({ code: 413, msg: '请求体过大', data: null })
  })

  // Only 1 MiB of the declared 40 is sent, so the refusal can come from the header alone.
  it('refuses a declared length over the limit without waiting for the body', async () => {
    const answer = await sendInPieces('login', [megabyte], {
      'Content-Type': 'application/json',
      'Content-Length': String(MAX_BODY_BYTES * 2),
    })
    expect(answer).toMatchObject({ code: 413 })
  })

  it('reads a body that arrives in pieces', async () => {
    // No piece is valid JSON by itself, so parsing must wait until all the bytes are joined.
    const pieces = ['{"username"', ': "", ', '"password": "x"}'].map((text) => Buffer.from(text))
    const answer = await sendInPieces('login', pieces, { 'Content-Type': 'application/json' })
    expect(answer).toMatchObject({ code: 500, msg: '账号不能为空' })
  })
})

describe('keys that every object inherits', () => {
  // Without a second argument the parser reads the fetch request's stream. For FormData no type is
  // given, so that Request writes the multipart header with its own boundary.
  const post = (body: BodyInit, type?: string) =>
    parseRequestBody(
      new Request('http://demo/api/x', {
        method: 'POST',
        body,
        headers: type ? { 'Content-Type': type } : {},
      }),
    )

  it('reads form keys named like built-ins as the values sent', async () => {
    // On an ordinary object `constructor` would already have a value, and 'a' would be appended to
    // the inherited function as if the key came twice. A string assigned to `__proto__` would be
    // lost.
    const { body } = await post('constructor=a&__proto__=b&toString=c', 'application/x-www-form-urlencoded')
    expect(Object.entries(body)).toEqual([
      ['constructor', 'a'],
      ['__proto__', 'b'],
      ['toString', 'c'],
    ])
    expect(Object.getPrototypeOf(body)).toBeNull()
  })

  it('keeps a multipart part named __proto__ as one more part', async () => {
    const form = new FormData()
    form.append('__proto__', new File(['x'], 'x.txt'))
    form.append('constructor', 'a')
    const { body, files } = await post(form)
    // On an ordinary object this assignment would replace the prototype with the File, and the
    // list of keys would be empty.
    expect(Object.keys(files)).toEqual(['__proto__'])
    expect(files.file).toBeUndefined()
    expect(body.constructor).toBe('a')
  })
})
