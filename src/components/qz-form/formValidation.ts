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

/**
 * Resolves true when `value` may be saved; otherwise shows why and rejects with false. A unique
 * field asks the server; a failed request rejects without a message of its own (the request
 * layer has shown one).
 */
export async function validateFieldValue(
  field: FieldDescriptor,
  value: unknown,
  batchId = '',
): Promise<true> {
  const name = field.name ?? ''
  const required = Number(field.isNull) === 1
  if (required && isEmpty(value)) return refuse(`${name}不能为空`)
  if (isEmpty(value)) return true

  if (field.formType === 'mobile' && !isMobile(value)) return refuse(`${name}格式错误`)
  if (field.formType === 'email' && !isEmail(value)) return refuse(`${name}格式错误`)
  if (field.formType === 'date_interval') {
    const range = isArray(field.value) ? field.value : []
    const hasStart = !isEmpty(range[0])
    const hasEnd = !isEmpty(range[1])
    if (!hasStart && !hasEnd) return required ? refuse(`${name}不能为空`) : true
    if (!hasStart || !hasEnd) return refuse(`${name}格式错误`)
    if (isLaterThan(range[0], range[1])) return refuse(START_AFTER_END_TEXT)
  }
  if (Number(field.isUnique) === 1) {
    let status: number
    try {
      const answer = await CheckOnlyField({
        fieldId: field.fieldId ?? '',
        value,
        ...(batchId ? { batchId } : {}),
      })
      status = Number(answer?.status)
    } catch {
      return Promise.reject(false)
    }
    if (status === 0) return refuse(`${name}不能重复`)
  }
  return true
}
