// Field descriptors for the forms that pages define themselves.
import type { FieldDescriptor } from './types'

/** The record a page builds a field from: at least its name, key and editor kind. */
export type FieldModelInput = Partial<FieldDescriptor> &
  Pick<FieldDescriptor, 'name' | 'fieldName' | 'formType'>

const DEFAULTS = {
  isNull: 0,
  isUnique: 0,
  setting: (): unknown[] => [],
  value: '',
  fieldType: 1,
  disabled: false,
  precisions: null,
} as const

type Defaulted = keyof typeof DEFAULTS

/**
 * A descriptor with defaults for what the record leaves out. Only absent keys (undefined or null)
 * take a default: a given 0, false or empty text stays, so a custom field's `fieldType` 0 is kept.
 */
export function FieldModel(record: FieldModelInput): FieldDescriptor {
  const model: FieldDescriptor = {
    name: record.name,
    defaultValue: record.defaultValue,
    fieldName: record.fieldName,
    formType: record.formType,
  }
  for (const key of Object.keys(DEFAULTS) as Defaulted[]) {
    const given = record[key]
    const fallback = DEFAULTS[key]
    model[key] = (
      given === undefined || given === null ? (typeof fallback === 'function' ? fallback() : fallback) : given
    ) as never
  }
  for (const [key, value] of Object.entries(record)) {
    if (!(key in model)) model[key] = value
  }
  return model
}
