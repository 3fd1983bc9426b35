/** What `sign()` rejects with when the pad could not be exported. */
export interface SignExportError {
  type: 'err'
  err: unknown
}

/** `sign()` settles with the new batch id, or with nothing when an empty pad was submitted. */
export type SignResult = string | undefined

export interface QzPopupSignExpose {
  sign: () => Promise<SignResult>
}

export const SIGN_CANVAS_ID = '__signature__canvas'
/** The pad's width in design units; its height is the width ÷ 2.6. */
export const PAD_WIDTH_RPX = 710
export const PAD_ASPECT = 2.6
/** The drawer's slide-in has ended by then and the pad can be measured. */
export const PAD_READY_DELAY = 500
export const SIGN_FILE_NAME = 'signature.png'
export const UNREADABLE_ANSWER_TEXT = '网络异常，请稍后重试'
