// Toasts, loading mask, dialogs, action sheet and image preview on the Vant control kit. Fetched with the
// first call of `../ui.ts`, which callers go through.
import { allowMultipleToast, showConfirmDialog, showLoadingToast, showToast as showVantToast } from 'vant'
import './vant-styles'
import ActionSheetPopup from './ActionSheetPopup.vue'
import InputDialog from './InputDialog.vue'
import { mountTransient } from './mount'
import type {
  ActionSheetOptions,
  ConfirmOptions,
  InputDialogOptions,
  LoadingOptions,
  PreviewImageOptions,
  ToastOptions,
} from './types'

type ToastHandle = ReturnType<typeof showVantToast>

const MAIN_COLOR = '#0045c4'
const WARNING_COLOR = '#ee0a24'

// The text toast and the loading mask are separate: a toast must not end the mask.
allowMultipleToast(true)

/**
 * Handle of the text toast shown last; null before the first one and after hideToast.
 */
let textToast: ToastHandle | null = null
/**
 * Not null means the mask is up, which is how showLoading tells an update from a first call.
 */
let loadingToast: ToastHandle | null = null

export function showToast(options: ToastOptions): void {
  // With several toasts allowed, each call draws a new one, so the previous text toast is closed
  // first or the two would stack. The mask has its own handle and stays.
  textToast?.close()
  textToast = showVantToast({
    type: 'text',
    message: String(options.title),
    duration: options.duration ?? 3000,
    position: options.position ?? 'top',
    wordBreak: 'normal',
    className: 'qz-toast',
  })
}

export function hideToast(): void {
  textToast?.close()
  textToast = null
}

export function showLoading(options: LoadingOptions): void {
  // Only an explicit false lets touches through; a missing `mask` blocks.
  const blocking = options.mask !== false
  // While a mask is up, a further call changes its text only and its `mask` option has no effect.
  // Calls are not counted: one hideLoading ends the mask however often showLoading ran.
  if (loadingToast) {
    loadingToast.message = options.title
    return
  }
  // Duration 0 switches off the timer, so the mask stays until hideLoading.
  loadingToast = showLoadingToast({
    message: options.title,
    duration: 0,
    forbidClick: blocking,
    overlay: blocking,
    overlayStyle: { background: 'transparent' },
    className: 'qz-loading',
  })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

/** Resolves true on confirm, false on cancel. */
export async function showConfirm(options: ConfirmOptions): Promise<boolean> {
  const warning = options.type === 'warning'
  try {
    // Vant rejects this promise on cancel, which the catch below turns into false.
    await showConfirmDialog({
      title: options.title,
      message: options.content,
      allowHtml: false,
      className: warning ? 'qz-confirm qz-confirm--warning' : 'qz-confirm',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: warning ? WARNING_COLOR : MAIN_COLOR,
    })
    return true
  } catch {
    return false
  }
}

/**
 * Turns a mounted component into a promise. Its `done` event delivers the answer and its `closed`
 * event removes it, so the caller can go on while the component is still closing. The component
 * has to emit `done` on cancel too, since nothing else settles the promise.
 */
function openTransient<T>(component: Parameters<typeof mountTransient>[0], props: Record<string, unknown>) {
  return new Promise<T>((resolve) => {
    let settled = false
    // `unmount` gets its value when mountTransient returns, so `closed` must not be emitted during
    // mounting.
    const unmount = mountTransient(component, {
      ...props,
      onDone: (value: T) => {
        if (settled) return
        settled = true
        resolve(value)
      },
      onClosed: () => unmount(),
    })
  })
}

/** Resolves with the text entered, or null when cancelled. */
export function showInputDialog(options: InputDialogOptions): Promise<string | null> {
  return openTransient<string | null>(InputDialog, { ...options })
}

/** Resolves with the index of the chosen item, or null when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return openTransient<number | null>(ActionSheetPopup, { ...options })
}

/**
 * Needs a non-empty list. With three URLs, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1; a URL that
 * is not in the list gives -1 from indexOf and so 0.
 */
function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.trunc(current)), urls.length - 1)
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

export function previewImage(options: PreviewImageOptions): void {
  if (!options.urls.length) return
  const start = startIndex(options.urls, options.current)
  // The catch covers both a failed fetch of the viewer and an error while opening it.
  import('./imagePreview')
    .then((viewer) => viewer.openImagePreview(options.urls, start))
    .catch(() => showToast({ title: '图片预览打开失败，请稍后重试' }))
}
