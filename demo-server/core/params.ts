// Readers for body and path values. JSON sends numbers, form bodies send texts: both are accepted.
import { fail } from './envelope'

export interface PageResult<T> {
  list: T[]
  totalRow: number
  totalPage: number
  page: number
  limit: number
  firstPage: boolean
  lastPage: boolean
}

type Source = Record<string, unknown>

/** A mainland mobile number: 1, then 3-9, then nine digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

/** The value as trimmed text; absent, null and records count as empty. */
export function optionalText(source: Source, key: string): string {
  const value = source[key]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function requireText(source: Source, key: string, label: string): string {
  const text = optionalText(source, key)
  if (text === '') fail(`${label}不能为空`)
  return text
}

/** A password exactly as typed: spaces are part of it, but a blank one counts as empty. */
export function requireSecret(source: Source, key: string, label: string): string {
  const value = source[key]
  if (typeof value !== 'string' || value.trim() === '') fail(`${label}不能为空`)
  return value
}

/** A whole number from a number or a digit text; empty gives null, anything else fails. */
export function optionalInt(source: Source, key: string, label: string = key): number | null {
  const value = source[key]
  if (value === undefined || value === null || value === '') return null
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isSafeInteger(number)) fail(`${label}格式错误`)
  return number
}

export function requireInt(source: Source, key: string, label: string = key): number {
  const number = optionalInt(source, key, label)
  if (number === null) fail(`${label}不能为空`)
  return number
}

/** One page of `items` by the body's `page` (from 1) and `limit`. */
export function pageOf<T>(items: readonly T[], body: Source, defaultLimit = 15): PageResult<T> {
  const page = optionalInt(body, 'page', '页码') ?? 1
  const limit = optionalInt(body, 'limit', '每页条数') ?? defaultLimit
  if (page < 1) fail('页码格式错误')
  if (limit < 1 || limit > 1000) fail('每页条数格式错误')
  const totalRow = items.length
  const totalPage = Math.max(1, Math.ceil(totalRow / limit))
  const start = (page - 1) * limit
  return {
    list: items.slice(start, start + limit),
    totalRow,
    totalPage,
    page,
    limit,
    firstPage: page === 1,
    lastPage: page >= totalPage,
  }
}
