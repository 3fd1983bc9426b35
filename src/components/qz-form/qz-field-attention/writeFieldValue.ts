import type { FieldDescriptor } from '../types'

/**
 * The rating is read from the field itself, so a tap writes it there too: the editor also shows it
 * where nobody binds its value.
 */
export function writeFieldValue(field: FieldDescriptor, value: unknown): void {
  field.value = value
}
