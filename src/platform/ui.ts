// Toasts, loading mask, dialogs, action sheet and image preview. The control kit that draws them is
// fetched on the first call, so that no page waits for it to start; calls made while it is on its way
// run in the order they were made once it is there.
import { logger } from './logger'
import type * as Implementation from './ui/implementation'
import type {
  ActionSheetOptions,
  ConfirmOptions,
  InputDialogOptions,
  LoadingOptions,
  PreviewImageOptions,
  ToastOptions,
} from './ui/types'

export type * from './ui/types'

type Ui = typeof Implementation

/** A call waiting for the implementation; it gets null when the fetch failed. */
interface Waiting {
  run: (ui: Ui | null) => void
  /** Set on showing calls that a later hide call makes pointless. */
  shows?: 'toast' | 'loading'
}

let ui: Ui | null = null
let fetching = false
let waiting: Waiting[] = []

function fetchUi(): void {
  if (fetching) return
  fetching = true
  import('./ui/implementation').then(
    (loaded) => {
      ui = loaded
      runWaiting(loaded)
    },
    (error: unknown) => {
      // Offline on the first call: the waiting calls give up, the next call tries again.
      logger.error(error)
      fetching = false
      runWaiting(null)
    },
  )
}

function runWaiting(loaded: Ui | null): void {
  const calls = waiting
  waiting = []
  for (const call of calls) {
    try {
      call.run(loaded)
    } catch (error) {
      logger.error(error)
    }
  }
}

function whenLoaded(run: (loaded: Ui) => void, shows?: Waiting['shows']): void {
  if (ui) return run(ui)
  waiting.push({ run: (loaded) => loaded && run(loaded), shows })
  fetchUi()
}

function askWhenLoaded<T>(ask: (loaded: Ui) => Promise<T>, unanswered: T): Promise<T> {
  if (ui) return ask(ui)
  return new Promise<T>((resolve) => {
    waiting.push({ run: (loaded) => resolve(loaded ? ask(loaded) : unanswered) })
    fetchUi()
  })
}

/** A hide before the implementation came: the shows it ends never need to appear. */
function dropWaiting(shows: NonNullable<Waiting['shows']>): boolean {
  if (ui) return false
  waiting = waiting.filter((call) => call.shows !== shows)
  return true
}

export function showToast(options: ToastOptions): void {
  whenLoaded((loaded) => loaded.showToast(options), 'toast')
}

export function hideToast(): void {
  if (!dropWaiting('toast')) ui?.hideToast()
}

export function showLoading(options: LoadingOptions): void {
  whenLoaded((loaded) => loaded.showLoading(options), 'loading')
}

export function hideLoading(): void {
  if (!dropWaiting('loading')) ui?.hideLoading()
}

/** Resolves true on confirm, false on cancel (and when the dialog could not be fetched). */
export function showConfirm(options: ConfirmOptions): Promise<boolean> {
  return askWhenLoaded((loaded) => loaded.showConfirm(options), false)
}

/** Resolves with the text entered, or null when cancelled. */
export function showInputDialog(options: InputDialogOptions): Promise<string | null> {
  return askWhenLoaded((loaded) => loaded.showInputDialog(options), null)
}

/** Resolves with the index of the chosen item, or null when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return askWhenLoaded((loaded) => loaded.showActionSheet(options), null)
}

export function previewImage(options: PreviewImageOptions): void {
  whenLoaded((loaded) => loaded.previewImage(options))
}
