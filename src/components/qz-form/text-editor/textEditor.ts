// The input handling that the text-like editors share: every input event is cleaned by the editor's
// rule, the input shows the cleaned text, and a text that differs from the bound value is emitted.
import { computed, type ComputedRef } from 'vue'
import { fieldBaseMixin, type FieldBaseMixin } from '@/mixins/fieldBaseMixin'
import type { FieldEditorEmits, FieldEditorProps } from '../types'
import { composedInput, type ComposedInputListeners } from './composedInput'
import { shownText } from './fieldText'

type TextControl = HTMLInputElement | HTMLTextAreaElement

export interface TextEditorOptions {
  props: FieldEditorProps
  mixin: FieldBaseMixin
  clean: (text: string) => string
}

export interface TextEditor {
  /** What the input shows. */
  text: ComputedRef<string>
  onInput: (event: Event) => void
  /** The input and composition listeners, for `v-on` on a control that takes typed text. */
  listeners: ComposedInputListeners
  /** Shows `text` in the control and emits it when it differs from the bound value. */
  commit: (control: TextControl, text: string) => void
  /** A tap on the editor's body: the disabled field's message. */
  onTap: () => void
}

export function textEditor({ props, mixin, clean }: TextEditorOptions): TextEditor {
  const text = computed(() => shownText(mixin.formValue.value))

  function commit(control: TextControl, next: string): void {
    // The raw text is replaced even when the cleaning took away only the character just typed.
    if (control.value !== next) control.value = next
    mixin.formValue.value = next
    if (next !== shownText(props.value)) mixin.emitChangeEvt(next)
  }

  const listeners = composedInput((event) => {
    const control = event.target as TextControl
    commit(control, clean(control.value))
  })

  return {
    text,
    onInput: listeners.input,
    listeners,
    commit,
    onTap: () => {
      mixin.refuseDisabledTap()
    },
  }
}

export interface TextFieldOptions {
  props: FieldEditorProps
  emit: FieldEditorEmits
  clean: (text: string) => string
}

/** The editor contract and the input handling of a text-like editor, as its template uses them. */
export function textField({ props, emit, clean }: TextFieldOptions) {
  const mixin = fieldBaseMixin({ props, emit })
  return {
    label: mixin._label,
    placeholder: mixin._placeholder,
    isRequired: mixin.isRequired,
    ...textEditor({ props, mixin, clean }),
  }
}
