// The input handlers of a text control that leave its text alone while an input method composes it
// (pinyin, for one): the text is taken on every input outside a composition, and once when one ends.

export interface ComposedInputListeners {
  input: (event: Event) => void
  compositionstart: () => void
  compositionend: (event: Event) => void
}

/** Listeners for `v-on` on the control; `take` reads the control's text. */
export function composedInput(take: (event: Event) => void): ComposedInputListeners {
  let composing = false
  return {
    input: (event) => {
      if (!composing) take(event)
    },
    compositionstart: () => {
      composing = true
    },
    compositionend: (event) => {
      composing = false
      take(event)
    },
  }
}
