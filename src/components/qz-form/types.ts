// The field descriptor, the editor contract and what the form gives its page.
import type { Id } from '@/api/types'

/** The editor kinds the form knows; servers may send others, which draw no row. */
export type KnownFormType =
  | 'text'
  | 'email'
  | 'website'
  | 'number'
  | 'floatnumber'
  | 'percent'
  | 'mobile'
  | 'textarea'
  | 'select'
  | 'checkbox'
  | 'business_type'
  | 'business_status'
  | 'category'
  | 'receivables_plan'
  | 'user'
  | 'single_user'
  | 'structure'
  | 'date'
  | 'datetime'
  | 'label'
  | 'customer'
  | 'contacts'
  | 'contract'
  | 'business'
  | 'map_address'
  | 'file'
  | 'boolean_value'
  | 'location'
  | 'date_interval'
  | 'position'
  | 'handwriting_sign'
  | 'detail_table'
  | 'serial_number'
  | 'field_tag'
  | 'field_attention'
  | 'field_group'
  | 'desc_text'

// The `& {}` keeps the known names in editor hints while any text is accepted.
export type FormType = KnownFormType | (string & {})

/** Picker configuration a page gives a choice editor. */
export interface OptionsConfig {
  labelField?: string
  valueField?: string
  showCreate?: boolean
}

/** Editor configuration the page adds to a field; the form adds `batchId` when it hands it over. */
export interface SysConfig {
  /** Toast text when the disabled field is tapped; empty text shows nothing. */
  disabledMsg?: string
  /** Extra parameters a picker-based editor hands to its picker. */
  otherParams?: Record<string, unknown>
  /** Fetches a picker's options. */
  request?: (...args: never[]) => Promise<unknown>
  optionsConfig?: OptionsConfig
  batchId?: string
  [key: string]: unknown
}

/** What each editor receives as `config`: the field's `sys_config` with the form's `batchId`. */
export interface EditorConfig extends SysConfig {
  batchId: string
}

/** One field of a data-entry screen; a plain record that carries its value. */
export interface FieldDescriptor {
  /** Server id of the field; sent with the uniqueness check. */
  fieldId?: Id
  /** Key of the field in `entity` and the name pages address it by. */
  fieldName: string
  /** Label, and the name in every validation message. */
  name: string
  /** The server's own type code, carried back unchanged. */
  type?: unknown
  formType: FormType
  /** 1 system field (saved in `entity`); anything else a custom field (saved in `field`). */
  fieldType?: number
  value?: unknown
  defaultValue?: unknown
  /** 1 required. */
  isNull?: number
  /** 1 the value must be unique. */
  isUnique?: number
  /** 1 the server numbers the value (number or text). */
  autoGeneNumber?: number | string
  disabled?: boolean
  authLevel?: number
  setting?: unknown[]
  precisions?: number | string | null
  maxlength?: number | null
  minNumRestrict?: number | string | null
  maxNumRestrict?: number | string | null
  /** "options_type" on a select or checkbox whose choice shows and hides other fields. */
  remark?: string | null
  /** For each option value, the `formAssistId`s of the fields that option shows. */
  optionsData?: Record<string, Id[] | null | undefined> | null
  formAssistId?: Id | null
  /** Column descriptors of a `detail_table`. */
  fieldExtendList?: FieldDescriptor[]
  sys_config?: SysConfig | null
  /** Set by the form only: false while the field is hidden. */
  show?: boolean
  [key: string]: unknown
}

/** An option as select and checkbox editors hold it; the free-text option carries `otherVal`. */
export interface OptionRecord {
  label: unknown
  value: unknown
  otherVal?: string
  [key: string]: unknown
}

/** Payload of every editor's `change` and of the form's `change`. */
export interface FieldChangePayload<V = unknown> {
  /** Position of the field in the form. */
  index: number
  field: FieldDescriptor
  value: V
}

/** The inputs of every field editor (the editor contract). */
export interface FieldEditorProps {
  /** The editor value, two-way bound by the form; null when not given. */
  value?: unknown
  field: FieldDescriptor
  /** None: the field's `name`; the empty text hides the label row. */
  label?: string | null
  placeholder?: string | null
  disabled?: boolean
  config?: EditorConfig | SysConfig | null
  /** Position of the field in the form. */
  index?: number
}

/** The events of every field editor: `input` for the binding, then `change`. */
export interface FieldEditorEmits {
  (event: 'input', value: unknown): void
  (event: 'change', payload: FieldChangePayload): void
}

/** What `getForm` resolves with. */
export interface FormResult {
  /** System field values by `fieldName`, and the keys of map addresses. */
  entity: Record<string, unknown>
  /** The page's custom field descriptors, `value` replaced by the save value. */
  field: FieldDescriptor[]
}

/** The operations a page reaches through the form's reference. */
export interface QzFormExpose {
  setForm(values?: Record<string, unknown>): void
  setFormVal(fieldName: string, value?: unknown): void
  setDisabled(fieldName: string, disabled?: boolean): void
  setConfig(fieldName: string, config?: SysConfig): void
  updateFields(index: number, patch: Partial<FieldDescriptor>): void
  updateVisibleStatus(fieldName: string, show?: boolean): void
  updateView(): void
  getValueByFieldName(fieldName: string): unknown
  getForm(validate?: boolean, format?: boolean): Promise<FormResult>
  validateFieldValue(field: FieldDescriptor, value: unknown): Promise<true>
  getFieldValue(field: FieldDescriptor): unknown
}

/** The form's inputs (`qz-form` and `qz-form-copy`). */
export interface QzFormProps {
  fields?: FieldDescriptor[]
  batchId?: string
  isDetailTable?: boolean
}
