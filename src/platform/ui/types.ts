// What callers hand to the toasts, the loading mask, the dialogs, the action sheet and the picture viewer.

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  title: string
  /** Milliseconds, default 3000. */
  duration?: number
  position?: ToastPosition
}

export interface LoadingOptions {
  title: string
  /** Blocks touches while shown; default true. */
  mask?: boolean
}

export interface ConfirmOptions {
  title?: string
  content: string
  type?: 'warning' | 'info'
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface InputDialogOptions {
  title: string
  placeholder?: string
  value?: string
  maxlength?: number
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the first picture, or its URL. */
  current?: number | string
}
