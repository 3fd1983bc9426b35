// Which editor draws the row of each field kind, and what the form hands it.
//
// Adding an editor: build it in its own folder beside this file (`qz-field-input/QzFieldInput.vue`
// with its index.ts and tests) on `fieldBaseMixin` of src/mixins (props `FieldEditorProps` with
// `FIELD_EDITOR_DEFAULTS`, emits `FieldEditorEmits`), import it here and put it in place of
// `QzFieldReadonly` in the lines of its kinds. Nothing else in the form changes. Kinds still on
// `QzFieldReadonly` show their value read-only; kinds missing from the table draw no row.
import type { Component } from 'vue'
import QzFieldReadonly from './qz-field-readonly/QzFieldReadonly.vue'
import QzFieldAddress from './qz-field-address/QzFieldAddress.vue'
import QzFieldFile from './qz-field-file/QzFieldFile.vue'
import QzFieldLocation from './qz-field-location/QzFieldLocation.vue'
import QzFieldPosition from './qz-field-position/QzFieldPosition.vue'
import QzFieldTable from './qz-field-table/QzFieldTable.vue'
import QzFieldWriteSign from './qz-field-write-sign/QzFieldWriteSign.vue'

/**
 * What the form binds: `full` every input, the value and the change handler; `noConfig` the same
 * without `config`; `fieldOnly` just `index` and `field` (no value binding, no change handler).
 */
export type EditorBinding = 'full' | 'noConfig' | 'fieldOnly'

export interface EditorRow {
  component: Component
  binding: EditorBinding
  /** The editor is also told whether the form is a table row (`isDetailTable`). */
  inTable: boolean
}

function row(component: Component, binding: EditorBinding = 'full', inTable = false): EditorRow {
  return { component, binding, inTable }
}

export const EDITOR_ROWS: Readonly<Record<string, EditorRow>> = {
  text: row(QzFieldReadonly),
  email: row(QzFieldReadonly),
  website: row(QzFieldReadonly),
  number: row(QzFieldReadonly),
  floatnumber: row(QzFieldReadonly),
  percent: row(QzFieldReadonly),
  mobile: row(QzFieldReadonly),
  textarea: row(QzFieldReadonly),
  select: row(QzFieldReadonly),
  checkbox: row(QzFieldReadonly),
  business_type: row(QzFieldReadonly),
  business_status: row(QzFieldReadonly),
  category: row(QzFieldReadonly),
  receivables_plan: row(QzFieldReadonly),
  user: row(QzFieldReadonly),
  single_user: row(QzFieldReadonly),
  structure: row(QzFieldReadonly),
  date: row(QzFieldReadonly),
  datetime: row(QzFieldReadonly),
  label: row(QzFieldReadonly),
  customer: row(QzFieldReadonly, 'full', true),
  contacts: row(QzFieldReadonly, 'full', true),
  contract: row(QzFieldReadonly, 'full', true),
  business: row(QzFieldReadonly, 'full', true),
  map_address: row(QzFieldAddress),
  file: row(QzFieldFile),
  boolean_value: row(QzFieldReadonly),
  location: row(QzFieldLocation),
  date_interval: row(QzFieldReadonly),
  position: row(QzFieldPosition),
  handwriting_sign: row(QzFieldWriteSign),
  detail_table: row(QzFieldTable),
  serial_number: row(QzFieldReadonly, 'fieldOnly'),
  field_tag: row(QzFieldReadonly, 'noConfig'),
  field_attention: row(QzFieldReadonly, 'noConfig'),
}

/** The row of a field kind; none for kinds the form draws itself or not at all. */
export function editorRowOf(formType: string): EditorRow | undefined {
  return Object.prototype.hasOwnProperty.call(EDITOR_ROWS, formType) ? EDITOR_ROWS[formType] : undefined
}
