// Readers for body, path and query values. JSON sends numbers, form bodies send texts: both are accepted.
// Ids, pages, limits and every other whole number from outside go through `optionalInt`/`requireInt`
// (or `parseInteger` for a bare value), and lists through `pageOf` or `readPaging`: one strict reading
// for every endpoint.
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

const DECIMAL_INTEGER = /^-?\d{1,16}$/

/**
 * A whole number from a JSON integer or a text of decimal digits (an optional "-" first); null for
 * anything else: "0x10", "1e1", " 1 ", "1.0", "+1" and numbers beyond the safe range are no ids.
 */
export function parseInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) return null
  const number = Number(value)
  return Number.isSafeInteger(number) ? number : null
}

/** A whole number (see `parseInteger`); absent, null and empty give null, anything else fails. */
export function optionalInt(source: Source, key: string, label: string = key): number | null {
  const value = source[key]
  if (value === undefined || value === null || value === '') return null
  const number = parseInteger(value)
  if (number === null) fail(`${label}格式错误`)
  return number
}

export function requireInt(source: Source, key: string, label: string = key): number {
  const number = optionalInt(source, key, label)
  if (number === null) fail(`${label}不能为空`)
  return number
}

export const MAX_LIMIT = 1000

export interface Paging {
  page: number
  limit: number
  /** Index of the page's first item. */
  start: number
}

/** The body's `page` (from 1) and `limit`, checked. */
export function readPaging(body: Source, defaultLimit = 15): Paging {
  const page = optionalInt(body, 'page', '页码') ?? 1
  const limit = optionalInt(body, 'limit', '每页条数') ?? defaultLimit
  if (page < 1) fail('页码格式错误')
  if (limit < 1 || limit > MAX_LIMIT) fail('每页条数格式错误')
  return { page, limit, start: (page - 1) * limit }
}

/** The answer of one page whose items are already cut out of `totalRow` items. */
export function pageResult<T>(list: T[], totalRow: number, { page, limit }: Paging): PageResult<T> {
  const totalPage = Math.max(1, Math.ceil(totalRow / limit))
  return { list, totalRow, totalPage, page, limit, firstPage: page === 1, lastPage: page >= totalPage }
}

/** One page of `items` by the body's `page` (from 1) and `limit`. */
export function pageOf<T>(items: readonly T[], body: Source, defaultLimit = 15): PageResult<T> {
  const paging = readPaging(body, defaultLimit)
  return pageResult(items.slice(paging.start, paging.start + paging.limit), items.length, paging)
}
