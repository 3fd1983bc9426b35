// The picker's side: read the request once when the page loads, answer on the kind's event and go back,
// and drop every pending request of every kind when the page unloads.
import { bus } from '@/platform/bus'
import { onUnload } from '@/platform/pages'
import { getRouter } from '@/platform/router'
import { getApp } from '@/utils/globalData'
import { isRecord } from '@/utils/lib'
import {
  PICKER_PAGES,
  type PickerKind,
  type PickerReply,
  type PickerRequest,
  type RelevanceKind,
} from '@/utils/pickerProtocol'

export interface PickerPageOptions {
  /** The kind whose request the page reads; null reads nothing (an empty request). */
  kind: PickerKind | null
  /** Whether `config.checkFn` is asked before an answer goes out. */
  askCheckFn?: boolean
}

export interface PickerPage<R extends PickerRequest> {
  /** The request as read at load; later writes into the bridge do not change it. */
  request: R
  /**
   * Answers with `data` and goes back, unless `checkFn` says no; returns whether the answer went out.
   * `type` is added to the answer of the related-record picker.
   */
  confirm: (data: unknown, type?: RelevanceKind) => boolean
}

export function readPickerRequest<R extends PickerRequest>(kind: PickerKind | null): R {
  const entry = kind ? getApp().globalData.selectedValBridge[kind] : undefined
  return (isRecord(entry) ? entry : {}) as R
}

export function buildReply(request: PickerRequest, data: unknown, type?: RelevanceKind): PickerReply {
  const reply: PickerReply = { bridge: request, data }
  if (request.guid !== undefined) reply.guid = request.guid
  if (type !== undefined) reply.type = type
  return reply
}

export function pickerPage<R extends PickerRequest = PickerRequest>(
  options: PickerPageOptions,
): PickerPage<R> {
  const { kind, askCheckFn = true } = options
  const request = readPickerRequest<R>(kind)

  onUnload(() => {
    getApp().globalData.selectedValBridge = {}
  })

  function confirm(data: unknown, type?: RelevanceKind): boolean {
    const reply = buildReply(request, data, type)
    const checkFn = request.config?.checkFn
    if (askCheckFn && typeof checkFn === 'function' && checkFn(reply) === false) return false
    // Without a kind there is no event to answer on.
    if (kind) bus.emit(PICKER_PAGES[kind].event, reply)
    void getRouter()
      .navigateBack()
      .catch(() => undefined)
    return true
  }

  return { request, confirm }
}
