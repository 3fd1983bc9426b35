// What every condition editor of the list filter shares: its inputs, its own value and how it reports.
import { ref, watch, type Ref } from 'vue'
import { isEmpty } from '@/utils/lib'
import type { FilterField, SearchCondition } from '../components/listFilter/types'

/** The inputs every condition editor takes. */
export interface FilterItemProps {
  /** The field's condition in the filter's form, or none. */
  value?: SearchCondition | null
  field: FilterField
  /** The field's place in the filter's field list. */
  index: number
  config?: Record<string, unknown> | null
}

export interface FilterItemEmit {
  (event: 'input', condition: SearchCondition): void
  (event: 'update:value', condition: SearchCondition): void
  (event: 'change', index: number, condition: SearchCondition): void
}

const RANGE_TYPES = ['date', 'datetime']

/** The editor value of an empty condition: an empty record for time ranges, none for the others. */
export function emptyFormValue(field: FilterField): unknown {
  return RANGE_TYPES.includes(field.formType) ? {} : null
}

export interface FilterItemMixinOptions {
  props: FilterItemProps
  emit: FilterItemEmit
}

export interface FilterItem<T> {
  formValue: Ref<T>
  /** Hands the filter the new condition of this field. */
  emitCondition: (condition: Omit<SearchCondition, 'formType' | 'name'>) => void
}

export function FilterItemMixin<T = unknown>({ props, emit }: FilterItemMixinOptions): FilterItem<T> {
  const formValue = ref(null) as Ref<T>

  function rebuild(): void {
    const value = props.value
    formValue.value = (isEmpty(value) ? emptyFormValue(props.field) : value?._data) as T
  }

  // A cached condition being restored, or the filter being reset, reaches the editor through `value`.
  watch(() => props.value, rebuild, { deep: true, immediate: true })

  function emitCondition(condition: Omit<SearchCondition, 'formType' | 'name'>): void {
    const full: SearchCondition = {
      formType: props.field.formType,
      name: props.field.fieldName,
      ...condition,
    }
    emit('input', full)
    emit('update:value', full)
    emit('change', props.index, full)
  }

  return { formValue, emitCondition }
}
