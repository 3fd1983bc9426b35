// The app's `$toast`: plain text at the top of the screen, white 14px on opaque black.
import { appShell } from '@/platform/app'

/** Durations above this use the platform's long toast. */
export const SHORT_TOAST_LIMIT = 3000

/** Shows `text` as plain text, never as markup; an empty text shows nothing. */
export function toast(text: string | null | undefined, duration = SHORT_TOAST_LIMIT): void {
  if (text === null || text === undefined) return
  const shown = String(text)
  if (!shown) return
  appShell.nativeToast(shown, { duration: duration > SHORT_TOAST_LIMIT ? 'long' : 'short' })
}
