// What the two place editors share: the editor contract, and a map picker whose answer becomes the value.
import { computed, type ComputedRef } from 'vue'
import { fieldBaseMixin, type FieldBaseMixin } from '@/mixins/fieldBaseMixin'
import { getFieldValue } from '@/mixins/fieldDisplayMixin'
import { mapPickerCaller } from '@/mixins/mapPickerCaller'
import type { NavigateTarget } from '@/platform/pages'
import type { ChoosePoint } from '@/utils/mapPicker'
import type { FieldEditorEmits, FieldEditorProps } from '../types'

export interface PlaceEditorOptions {
  props: FieldEditorProps
  emit: FieldEditorEmits
  /** The picker's answer event. */
  event: string
  /** The value a chosen place gives. */
  valueOf: (place: ChoosePoint) => unknown
}

export interface PlaceEditor extends FieldBaseMixin {
  /** The value as the field's read-only display shows it. */
  text: ComputedRef<string>
  /** A tap: a disabled field says why and opens nothing; otherwise the picker opens at the target. */
  open: (target: () => NavigateTarget) => void
}

export function placeEditor({ props, emit, event, valueOf }: PlaceEditorOptions): PlaceEditor {
  const mixin = fieldBaseMixin({ props, emit })
  const picker = mapPickerCaller({
    event,
    onAnswer(place) {
      const value = valueOf(place)
      mixin.formValue.value = value
      mixin.emitChangeEvt(value)
    },
  })
  const text = computed(() => String(getFieldValue({ ...props.field, value: mixin.formValue.value })))

  function open(target: () => NavigateTarget): void {
    if (mixin.refuseDisabledTap()) return
    void picker.open(target())
  }

  return { ...mixin, text, open }
}
