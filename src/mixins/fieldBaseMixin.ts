// The contract every field editor of the form is built on: label, placeholder, working value,
// the `input` + `change` pair, the field's default on mount and the disabled tap.
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import type {
  FieldDescriptor,
  FieldEditorEmits,
  FieldEditorProps,
  OptionRecord,
} from '@/components/qz-form/types'
import { isArray, isEmpty, isObject } from '@/utils/lib'
import { toast } from '@/utils/toast'

export const AUTO_NUMBER_PLACEHOLDER = '根据编号规则自动生成，支持手动输入'
export const OTHER_OPTION = '其他'

/** Defaults of the editor inputs, for `withDefaults` in every editor (an absent `value` reads as null). */
export const FIELD_EDITOR_DEFAULTS = {
  label: null,
  placeholder: null,
  disabled: false,
  config: null,
  index: 0,
} as const

export interface FieldBaseMixinOptions {
  props: FieldEditorProps
  emit: FieldEditorEmits
}

export interface FieldBaseMixin {
  /** The editor's working value; follows the `value` input (the same object, not a copy). */
  formValue: Ref<unknown>
  /** The label text; empty: no label row. */
  _label: ComputedRef<string>
  _placeholder: ComputedRef<string>
  /** The label row carries the required marker. */
  isRequired: ComputedRef<boolean>
  /** Emits `input`, then `change` with index and field. */
  emitChangeEvt: (value: unknown) => void
  formatDefaultValue: () => unknown
  getSelectDefaultVal: (list: unknown) => OptionRecord[]
  /**
   * For a tap on the editor: true when the field is disabled (after showing the configured
   * `disabledMsg`), so the editor changes nothing; false when the tap may act.
   */
  refuseDisabledTap: () => boolean
}

/** Absent, null, false, 0 or the empty text: no default given. */
function hasDefault(field: FieldDescriptor): boolean {
  const given = field.defaultValue
  return !(given === undefined || given === null || given === false || given === 0 || given === '')
}

/** Option records of a select or checkbox default; entries not offered become the "其他" option. */
export function selectDefaultOptions(field: FieldDescriptor, list: unknown): OptionRecord[] {
  const entries = isArray(list) ? list : typeof list === 'string' && list !== '' ? list.split(',') : []
  const setting = field.setting ?? []
  const offersOther = setting.includes(OTHER_OPTION)
  return entries.map((entry) => {
    if (isObject(entry)) return entry as OptionRecord
    if (offersOther && !setting.includes(entry)) return { label: OTHER_OPTION, value: entry }
    return { label: entry, value: entry }
  })
}

/** The value an empty editor takes from its field's default. */
export function defaultEditorValue(field: FieldDescriptor): unknown {
  const given = hasDefault(field) ? field.defaultValue : undefined
  switch (field.formType) {
    case 'select':
    case 'checkbox':
      return selectDefaultOptions(field, given)
    case 'detail_table':
      return [given ?? {}]
    default:
      return given
  }
}

export function fieldBaseMixin({ props, emit }: FieldBaseMixinOptions): FieldBaseMixin {
  const formValue = ref<unknown>(props.value ?? null)
  watch(
    () => props.value,
    (value) => {
      formValue.value = value ?? null
    },
    { deep: true },
  )

  const _label = computed(() =>
    props.label === undefined || props.label === null ? (props.field.name ?? '') : props.label,
  )
  const _placeholder = computed(() => {
    if (String(props.field.autoGeneNumber) === '1') return AUTO_NUMBER_PLACEHOLDER
    if (isEmpty(props.placeholder)) return `请输入${props.field.name ?? ''}`
    return String(props.placeholder)
  })
  const isRequired = computed(() => Number(props.field.isNull) === 1)

  function emitChangeEvt(value: unknown): void {
    emit('input', value)
    emit('change', { index: props.index ?? 0, field: props.field, value })
  }

  const formatDefaultValue = (): unknown => defaultEditorValue(props.field)
  const getSelectDefaultVal = (list: unknown): OptionRecord[] => selectDefaultOptions(props.field, list)

  function refuseDisabledTap(): boolean {
    if (!props.field.disabled) return false
    const message = props.config?.disabledMsg
    if (message) toast(message)
    return true
  }

  onMounted(() => {
    if (hasDefault(props.field) && isEmpty(formValue.value)) emitChangeEvt(formatDefaultValue())
  })

  return {
    formValue,
    _label,
    _placeholder,
    isRequired,
    emitChangeEvt,
    formatDefaultValue,
    getSelectDefaultVal,
    refuseDisabledTap,
  }
}
