// Reads a request body: JSON, form-encoded or multipart. Bodies are never logged: they carry passwords.
// Every body is read as a stream and reading stops at the limit, whatever the request declares.
import type { IncomingMessage } from 'node:http'
import { fail } from './envelope'

export interface ParsedBody {
  body: Record<string, unknown>
  rawBody: unknown
  files: Record<string, File>
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024
const BODY_TOO_LARGE_MSG = '请求体过大'
const BODY_TOO_LARGE_CODE = 413

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record without prototype: keys like "__proto__" from outside text stay plain keys. */
function plainRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

function addValue(record: Record<string, unknown>, key: string, value: string): void {
  const previous = record[key]
  if (previous === undefined) record[key] = value
  else if (Array.isArray(previous)) previous.push(value)
  else record[key] = [previous, value]
}

function parseForm(text: string): Record<string, unknown> {
  const record = plainRecord<unknown>()
  for (const [key, value] of new URLSearchParams(text)) addValue(record, key, value)
  return record
}

function parseJson(text: string): ParsedBody {
  if (text.trim() === '') return { body: {}, rawBody: {}, files: {} }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    fail('请求体不是有效的JSON')
  }
  if (Array.isArray(parsed)) return { body: {}, rawBody: parsed, files: {} }
  if (!isRecord(parsed)) fail('请求体必须是JSON对象或数组')
  return { body: parsed, rawBody: parsed, files: {} }
}

async function parseMultipart(bytes: Uint8Array<ArrayBuffer>, type: string): Promise<ParsedBody> {
  let form: FormData
  try {
    form = await new Response(bytes, { headers: { 'Content-Type': type } }).formData()
  } catch {
    fail('上传内容格式错误')
  }
  const body = plainRecord<unknown>()
  const files = plainRecord<File>()
  form.forEach((value, key) => {
    if (typeof value === 'string') addValue(body, key, value)
    else files[key] = value
  })
  return { body, rawBody: body, files }
}

function tooLarge(): never {
  fail(BODY_TOO_LARGE_MSG, BODY_TOO_LARGE_CODE)
}

function joinChunks(chunks: Uint8Array[], total: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(total)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.byteLength
  }
  return bytes
}

function refuseDeclaredLength(headers: Headers, limit: number): void {
  const declared = headers.get('content-length')
  if (declared !== null && /^\d+$/.test(declared.trim()) && Number(declared) > limit) tooLarge()
}

/** The body's bytes, never more than `limit` of them held: a longer body stops the reading. */
export async function readBodyBytes(
  request: Request,
  limit = MAX_BODY_BYTES,
): Promise<Uint8Array<ArrayBuffer>> {
  refuseDeclaredLength(request.headers, limit)
  if (!request.body) return new Uint8Array()
  const reader = request.body.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > limit) {
      await reader.cancel().catch(() => undefined)
      tooLarge()
    }
    chunks.push(value)
  }
  return joinChunks(chunks, total)
}

/**
 * The same from Node's own request, which the server has when it runs on Node: reading it directly spares
 * every request a stream of the fetch kind. Beyond the limit the rest is drained unread, so that a client
 * still sending gets the answer.
 */
export function readIncomingBytes(
  incoming: IncomingMessage,
  headers: Headers,
  limit = MAX_BODY_BYTES,
): Promise<Uint8Array<ArrayBuffer>> {
  refuseDeclaredLength(headers, limit)
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = []
    let total = 0
    const stop = () => {
      incoming.off('data', onData)
      incoming.off('end', onEnd)
      incoming.off('error', onError)
      incoming.off('close', onClose)
    }
    const onData = (chunk: Buffer) => {
      total += chunk.byteLength
      if (total <= limit) {
        chunks.push(chunk)
        return
      }
      stop()
      incoming.resume()
      try {
        tooLarge()
      } catch (failure) {
        reject(failure)
      }
    }
    const onEnd = () => {
      stop()
      resolve(joinChunks(chunks, total))
    }
    const onError = (error: Error) => {
      stop()
      reject(error)
    }
    const onClose = () => {
      stop()
      reject(new Error('request closed before its body was read'))
    }
    incoming.on('data', onData)
    incoming.once('end', onEnd)
    incoming.once('error', onError)
    incoming.once('close', onClose)
  })
}

/** The request's body; read from `incoming`, Node's own request, when there is one. */
export async function parseRequestBody(request: Request, incoming?: IncomingMessage): Promise<ParsedBody> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase()
  const bytes = incoming ? await readIncomingBytes(incoming, request.headers) : await readBodyBytes(request)
  if (type.startsWith('multipart/form-data')) {
    return parseMultipart(bytes, request.headers.get('content-type') ?? '')
  }
  const text = new TextDecoder().decode(bytes)
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const body = parseForm(text)
    return { body, rawBody: body, files: {} }
  }
  // JSON is the default: the app sends it with or without a content type.
  return parseJson(text)
}
