// The texts every CRM list card shows the same way: dates, money and plain values.
import dayjs from 'dayjs'
import { splitNumber } from '@/utils/lib'

/** A record value as text; absent and null give an empty text. */
export function plainText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** "YYYY-MM-DD", or "--" for an empty value; a value that is no date is shown as it came. */
export function dateText(value: unknown): string {
  const raw = plainText(value).trim()
  if (raw === '') return '--'
  const moment = dayjs(raw)
  return moment.isValid() ? moment.format('YYYY-MM-DD') : raw
}

/** The amount with two decimals and grouped thousands, "--" when empty, a bare 0 for zero. */
export function amountText(value: unknown): string {
  return String(splitNumber(value))
}

export function moneyText(value: unknown): string {
  return `￥${amountText(value)}`
}

export function hasKey(record: object, key: string): boolean {
  return Object.hasOwn(record, key)
}
