// What the feedback page sends: the text and phone by their field names, and the pictures' addresses.
import type { FormResult } from '@/components/qz-form'

export const CONTENT_FIELD = 'content'
export const PHONE_FIELD = 'phone'
export const CONTENT_MISSING = '请填写反馈内容'

export interface SuggestBody {
  content: string
  phone: string
  /** JSON text of the pictures' addresses. */
  pic: string
}

/** A field's save value, wherever the form put it (custom fields in `field`, system ones in `entity`). */
function valueByName(result: FormResult, fieldName: string): string {
  const custom = result.field.find((field) => field.fieldName === fieldName)
  const value = custom ? custom.value : result.entity[fieldName]
  return value === undefined || value === null ? '' : String(value)
}

/** The body to send, or the text that tells what is missing. */
export function suggestBody(
  result: FormResult,
  pictures: readonly { url: string }[],
): { body: SuggestBody } | { problem: string } {
  const content = valueByName(result, CONTENT_FIELD)
  if (content.trim() === '') return { problem: CONTENT_MISSING }
  return {
    body: {
      content,
      phone: valueByName(result, PHONE_FIELD),
      pic: JSON.stringify(pictures.map((picture) => picture.url)),
    },
  }
}
