// The checks a field's save value must pass before the form is saved.
import dayjs from 'dayjs'
import { CheckOnlyField } from '@/api/fieldConfigApi'
import type { FieldDescriptor } from './types'
import { isArray, isEmail, isEmpty, isMobile } from '@/utils/lib'
import { toast } from '@/utils/toast'

export const START_AFTER_END_TEXT = '开始时间不能大于结束时间'
export const CHECK_DATA_TEXT = '请检查数据格式！'

function refuse(text: string): Promise<never> {
  toast(text)
  return Promise.reject(false)
}

function isLaterThan(start: unknown, end: unknown): boolean {
  return dayjs(String(start)).valueOf() > dayjs(String(end)).valueOf()
}

/** What a value needs before it may be saved: nothing, a server check for uniqueness, or a correction. */
export type LocalCheck = { problem: string } | { askServer: boolean }

/** The checks that need no server, in order; the first problem found is the one to show. */
export function checkLocally(field: FieldDescriptor, value: unknown): LocalCheck {
  const name = field.name ?? ''
  const required = Number(field.isNull) === 1
  if (isEmpty(value)) return required ? { problem: `${name}不能为空` } : { askServer: false }
  if (field.formType === 'mobile' && !isMobile(value)) return { problem: `${name}格式错误` }
  if (field.formType === 'email' && !isEmail(value)) return { problem: `${name}格式错误` }
  if (field.formType === 'date_interval') {
    const range = isArray(field.value) ? field.value : []
    const hasStart = !isEmpty(range[0])
    const hasEnd = !isEmpty(range[1])
    // Without either half nothing further is checked.
    if (!hasStart && !hasEnd) return required ? { problem: `${name}不能为空` } : { askServer: false }
    if (!hasStart || !hasEnd) return { problem: `${name}格式错误` }
    if (isLaterThan(range[0], range[1])) return { problem: START_AFTER_END_TEXT }
  }
  return { askServer: Number(field.isUnique) === 1 }
}

/**
 * Asks the server whether the value is free. Rejects with false after a toast when it is taken, and
 * without a toast of its own when the request fails (the request layer has shown why).
 */
export async function checkUnique(field: FieldDescriptor, value: unknown, batchId = ''): Promise<void> {
  let status: number
  try {
    const answer = await CheckOnlyField({
      fieldId: field.fieldId ?? '',
      value,
      ...(batchId ? { batchId } : {}),
    })
    status = Number(answer?.status)
  } catch {
    throw false
  }
  if (status === 0) await refuse(`${field.name ?? ''}不能重复`)
}

/** Resolves true when `value` may be saved; otherwise shows why and rejects with false. */
export async function validateFieldValue(
  field: FieldDescriptor,
  value: unknown,
  batchId = '',
): Promise<true> {
  const local = checkLocally(field, value)
  if ('problem' in local) return refuse(local.problem)
  if (local.askServer) await checkUnique(field, value, batchId)
  return true
}
