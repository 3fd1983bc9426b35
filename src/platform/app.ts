// Operations of the app shell. On the web they are stand-ins; the app core may replace them.
import { showToast } from './ui'

export interface NativeToastOptions {
  duration?: 'short' | 'long'
}

export type QuitHandler = () => void
export type NativeToastHandler = (text: string, options?: NativeToastOptions) => void

/** The hint of the back key on a root page; a second back within `BACK_EXIT_INTERVAL` leaves. */
export const BACK_EXIT_HINT = '再按一次退出应用'
export const BACK_EXIT_INTERVAL = 2000

const SHORT_TOAST = 2000
const LONG_TOAST = 3500

/** A plain text toast at the top, as a system toast would show it. */
export const webNativeToast: NativeToastHandler = (text, options) => {
  showToast({
    title: text,
    position: 'top',
    duration: options?.duration === 'long' ? LONG_TOAST : SHORT_TOAST,
  })
}

// A web page cannot end itself or leave the foreground.
const webQuit: QuitHandler = () => undefined

let quitHandler: QuitHandler = webQuit
let nativeToastHandler: NativeToastHandler = webNativeToast

/** null restores the web default. */
export function setQuitHandler(fn: QuitHandler | null): void {
  quitHandler = fn ?? webQuit
}

/** null restores the web default. */
export function setNativeToastHandler(fn: NativeToastHandler | null): void {
  nativeToastHandler = fn ?? webNativeToast
}

export const appShell = {
  quit(): void {
    quitHandler()
  },
  moveToBackground(): void {
    // Nothing to do in a browser tab.
  },
  nativeToast(text: string, options?: NativeToastOptions): void {
    nativeToastHandler(text, options)
  },
}
