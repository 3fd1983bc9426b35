// Reads a request body: JSON, form-encoded or multipart. Bodies are never logged: they carry passwords.
import { fail } from './envelope'

export interface ParsedBody {
  body: Record<string, unknown>
  rawBody: unknown
  files: Record<string, File>
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function addValue(record: Record<string, unknown>, key: string, value: string): void {
  const previous = record[key]
  if (previous === undefined) record[key] = value
  else if (Array.isArray(previous)) previous.push(value)
  else record[key] = [previous, value]
}

function parseForm(text: string): Record<string, unknown> {
  const record: Record<string, unknown> = {}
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

async function parseMultipart(request: Request): Promise<ParsedBody> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    fail('上传内容格式错误')
  }
  const body: Record<string, unknown> = {}
  const files: Record<string, File> = {}
  form.forEach((value, key) => {
    if (typeof value === 'string') addValue(body, key, value)
    else files[key] = value
  })
  return { body, rawBody: body, files }
}

export async function parseRequestBody(request: Request): Promise<ParsedBody> {
  const length = Number(request.headers.get('content-length') ?? '0')
  if (length > MAX_BODY_BYTES) fail('请求体过大', 413)
  const type = (request.headers.get('content-type') ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return parseMultipart(request)
  const text = await request.text()
  if (text.length > MAX_BODY_BYTES) fail('请求体过大', 413)
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const body = parseForm(text)
    return { body, rawBody: body, files: {} }
  }
  // JSON is the default: the app sends it with or without a content type.
  return parseJson(text)
}
