// How a component inside a popup container reaches the container around it.
import { inject, provide } from 'vue'

export interface PopupHandle {
  open(): void
  close(): void
}

/** What a host gets through a template ref on `PopupContainer`. */
export type PopupContainerExpose = PopupHandle

/** Payload of the container's `change` event. */
export interface PopupChange {
  show: boolean
}

export const POPUP_KEY = 'popup'

export function providePopup(handle: PopupHandle): void {
  provide(POPUP_KEY, handle)
}

export function injectPopup(): PopupHandle | null {
  return inject<PopupHandle | null>(POPUP_KEY, null)
}

/** Closes the surrounding container; outside one it does nothing. */
export function usePopupClose(): () => void {
  const popup = injectPopup()
  return () => popup?.close()
}
