// What the choice editors share: the editor contract, and a picker page that answers into the value.
import { fieldBaseMixin, type FieldBaseMixin } from '@/mixins/fieldBaseMixin'
import { pickerCaller } from '@/mixins/pickerCaller'
import type { PickerKind, PickerRequest } from '@/utils/pickerProtocol'
import type { FieldEditorEmits, FieldEditorProps } from '../types'

export interface ChoiceEditorOptions {
  props: FieldEditorProps
  emit: FieldEditorEmits
  kind: PickerKind
  /** What an answer of the editor's own does; default: it becomes the value and is emitted. */
  take?: (data: unknown) => void
}

export interface ChoiceEditor extends FieldBaseMixin {
  /** A tap: a disabled field says why and opens nothing; otherwise the picker opens with the request. */
  open: (request: () => Omit<PickerRequest, 'guid'>) => void
}

export function choiceEditor({ props, emit, kind, take }: ChoiceEditorOptions): ChoiceEditor {
  const mixin = fieldBaseMixin({ props, emit })
  const picker = pickerCaller({
    kind,
    onAnswer(data) {
      if (take) {
        take(data)
        return
      }
      mixin.formValue.value = data
      mixin.emitChangeEvt(data)
    },
  })

  function open(request: () => Omit<PickerRequest, 'guid'>): void {
    if (mixin.refuseDisabledTap()) return
    void picker.open(request())
  }

  return { ...mixin, open }
}
