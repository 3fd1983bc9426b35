import type { FieldDescriptor } from '@/components/qz-form/types'

/** What a page's slot content receives in place of the built-in drawing. */
export interface FieldViewSlotScope {
  scopeData: FieldDescriptor
}

/** A tag of a `field_tag` value; the chip colour is `value`, else `color`. */
export interface FieldTagRecord {
  name?: string
  value?: string
  color?: string
  [key: string]: unknown
}
