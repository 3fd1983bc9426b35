import type { FieldDescriptor } from '@/components/qz-form/types'

/** A system field named after its key, empty unless `extra` says otherwise. */
export function formField(
  fieldName: string,
  formType = 'text',
  extra: Partial<FieldDescriptor> = {},
): FieldDescriptor {
  return { fieldName, name: fieldName, formType, fieldType: 1, value: '', ...extra }
}
