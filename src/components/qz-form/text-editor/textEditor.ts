// The input handling that the text-like editors share: every input event is cleaned by the editor's
// rule, the input shows the cleaned text, and a text that differs from the bound value is emitted.
import { computed, ref, type ComputedRef } from 'vue'
import { fieldBaseMixin, type FieldBaseMixin } from '@/mixins/fieldBaseMixin'
import type { FieldEditorEmits, FieldEditorProps } from '../types'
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
  onCompositionStart: () => void
  onCompositionEnd: (event: Event) => void
  /** Shows `text` in the control and emits it when it differs from the bound value. */
  commit: (control: TextControl, text: string) => void
  /** A tap on the editor's body: the disabled field's message. */
  onTap: () => void
}

export function textEditor({ props, mixin, clean }: TextEditorOptions): TextEditor {
  const text = computed(() => shownText(mixin.formValue.value))
  // While an input method composes (pinyin, for one), the text is not final and is left alone.
  const composing = ref(false)

  function commit(control: TextControl, next: string): void {
    // The raw text is replaced even when the cleaning took away only the character just typed.
    if (control.value !== next) control.value = next
    mixin.formValue.value = next
    if (next !== shownText(props.value)) mixin.emitChangeEvt(next)
  }

  function onInput(event: Event): void {
    if (composing.value) return
    const control = event.target as TextControl
    commit(control, clean(control.value))
  }

  function onCompositionEnd(event: Event): void {
    composing.value = false
    onInput(event)
  }

  return {
    text,
    onInput,
    onCompositionStart: () => {
      composing.value = true
    },
    onCompositionEnd,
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
