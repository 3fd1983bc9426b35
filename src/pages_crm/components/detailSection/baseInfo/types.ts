import type { FieldDescriptor } from '@/components/qz-form/types'

/** A titled section of the 基本信息 tab; a page's own sections need only `fieldId`, `name`, `formType`, `value`. */
export interface BaseInfoSection {
  name: string
  list: FieldDescriptor[]
}
