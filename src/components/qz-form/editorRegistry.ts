// Which editor draws the row of each field kind, and what the form hands it.
//
// Adding an editor: build it in its own folder beside this file (`qz-field-input/QzFieldInput.vue`
// with its index.ts and tests) on `fieldBaseMixin` of src/mixins (props `FieldEditorProps` with
// `FIELD_EDITOR_DEFAULTS`, emits `FieldEditorEmits`), import it here and add the lines of its kinds.
// Nothing else in the form changes. Until its editor exists, a kind can show its value read-only with
// `QzFieldReadonly` (qz-field-readonly); kinds missing from the table draw no row.
import type { Component } from 'vue'
import QzFieldAddress from './qz-field-address/QzFieldAddress.vue'
import QzFieldAttention from './qz-field-attention/QzFieldAttention.vue'
import QzFieldBool from './qz-field-bool/QzFieldBool.vue'
import QzFieldDateRange from './qz-field-date-range/QzFieldDateRange.vue'
import QzFieldDatetime from './qz-field-datetime/QzFieldDatetime.vue'
import QzFieldDept from './qz-field-dept/QzFieldDept.vue'
import QzFieldFile from './qz-field-file/QzFieldFile.vue'
import QzFieldInput from './qz-field-input/QzFieldInput.vue'
import QzFieldInputNumber from './qz-field-input-number/QzFieldInputNumber.vue'
import QzFieldLabel from './qz-field-label/QzFieldLabel.vue'
import QzFieldLocation from './qz-field-location/QzFieldLocation.vue'
import QzFieldMobile from './qz-field-mobile/QzFieldMobile.vue'
import QzFieldPosition from './qz-field-position/QzFieldPosition.vue'
import QzFieldRevelance from './qz-field-revelance/QzFieldRevelance.vue'
import QzFieldSelect from './qz-field-select/QzFieldSelect.vue'
import QzFieldSerialNumber from './qz-field-serial-number/QzFieldSerialNumber.vue'
import QzFieldTable from './qz-field-table/QzFieldTable.vue'
import QzFieldTag from './qz-field-tag/QzFieldTag.vue'
import QzFieldTextarea from './qz-field-textarea/QzFieldTextarea.vue'
import QzFieldUser from './qz-field-user/QzFieldUser.vue'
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
  text: row(QzFieldInput),
  email: row(QzFieldInput),
  website: row(QzFieldInput),
  number: row(QzFieldInputNumber),
  floatnumber: row(QzFieldInputNumber),
  percent: row(QzFieldInputNumber),
  mobile: row(QzFieldMobile),
  textarea: row(QzFieldTextarea),
  select: row(QzFieldSelect),
  checkbox: row(QzFieldSelect),
  business_type: row(QzFieldSelect),
  business_status: row(QzFieldSelect),
  category: row(QzFieldSelect),
  receivables_plan: row(QzFieldSelect),
  user: row(QzFieldUser),
  single_user: row(QzFieldUser),
  structure: row(QzFieldDept),
  date: row(QzFieldDatetime),
  datetime: row(QzFieldDatetime),
  label: row(QzFieldLabel),
  customer: row(QzFieldRevelance, 'full', true),
  contacts: row(QzFieldRevelance, 'full', true),
  contract: row(QzFieldRevelance, 'full', true),
  business: row(QzFieldRevelance, 'full', true),
  map_address: row(QzFieldAddress),
  file: row(QzFieldFile),
  boolean_value: row(QzFieldBool),
  location: row(QzFieldLocation),
  date_interval: row(QzFieldDateRange),
  position: row(QzFieldPosition),
  handwriting_sign: row(QzFieldWriteSign),
  detail_table: row(QzFieldTable),
  serial_number: row(QzFieldSerialNumber, 'fieldOnly'),
  field_tag: row(QzFieldTag, 'noConfig'),
  field_attention: row(QzFieldAttention, 'noConfig'),
}

/** The row of a field kind; none for kinds the form draws itself or not at all. */
export function editorRowOf(formType: string): EditorRow | undefined {
  return Object.prototype.hasOwnProperty.call(EDITOR_ROWS, formType) ? EDITOR_ROWS[formType] : undefined
}
