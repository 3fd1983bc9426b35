// The answering side of both map pickers: one answer on the picker's event, then back to the caller; going
// back without an answer drops the caller's listener, so that it never hears a later answer.
import { bus } from '@/platform/bus'
import { onBackPress } from '@/platform/pages'
import { getRouter } from '@/platform/router'

export interface MapPickerAnswerOptions {
  /** The caller listens on this event. */
  event: string
  /** Asked first when the page is left; true keeps the page (it handled the back itself). */
  beforeBack?: () => boolean
}

export interface MapPickerAnswer<P> {
  /** Whether the page has answered; a picker that has answered takes no further taps. */
  answered: () => boolean
  /** Answers with `place` and goes back; nothing when the page has answered already. */
  answer: (place: P) => void
}

export function mapPickerAnswer<P>({ event, beforeBack }: MapPickerAnswerOptions): MapPickerAnswer<P> {
  let answered = false

  function answer(place: P): void {
    if (answered) return
    answered = true
    bus.emit(event, place)
    getRouter()
      .navigateBack()
      .catch(() => undefined)
  }

  // The nav bar's back and the back key.
  onBackPress(() => {
    if (answered) return false
    if (beforeBack?.()) return true
    bus.off(event)
    return false
  })

  return { answered: () => answered, answer }
}
