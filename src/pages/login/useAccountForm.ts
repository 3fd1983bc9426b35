// What the sign-in and sign-up forms share: the field icons, and a value the host hands in and gets back whole.
import { computed, type ComputedRef } from 'vue'
import { $static } from '@/utils/pageFunctions'

/** The keys of a form whose values are texts. */
export type TextKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T]

export interface UseAccountFormOptions<T> {
  /** The form's props: the value the host hands in, none standing for an empty form. */
  props: { readonly value?: T | null }
  /** The form's emit: the host gets the whole changed form through `input`. */
  emit: (event: 'input', value: T) => void
  empty: () => T
}

export interface UseAccountForm<T> {
  form: ComputedRef<T>
  update: (key: TextKey<T>, text: string) => void
  usernameIcon: string
  passwordIcon: string
}

export function useAccountForm<T extends object>({
  props,
  emit,
  empty,
}: UseAccountFormOptions<T>): UseAccountForm<T> {
  const form = computed(() => props.value ?? empty())

  function update(key: TextKey<T>, text: string): void {
    emit('input', { ...form.value, [key]: text })
  }

  return {
    form,
    update,
    // The server's static pictures, as everywhere in the app.
    usernameIcon: $static('images/icon/username.png'),
    passwordIcon: $static('images/icon/password.png'),
  }
}
