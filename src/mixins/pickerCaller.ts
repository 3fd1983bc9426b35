// The caller's side of a picker page: write the request, listen for the answer, open the page, and take
// only the answer that carries the caller's own guid.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { bus } from '@/platform/bus'
import { getRouter } from '@/platform/router'
import { getApp } from '@/utils/globalData'
import { guid as makeGuid } from '@/utils/lib'
import {
  PICKER_PAGES,
  pickerTarget,
  type PickerKind,
  type PickerReply,
  type PickerRequest,
} from '@/utils/pickerProtocol'

/**
 * When the caller stops listening: after any answer of the event (most callers) or only after its
 * own. Either way every listener of the event goes, by the event's name.
 */
export type StopListening = 'afterAnyAnswer' | 'afterOwnAnswer'

export interface PickerCallerOptions<D> {
  kind: PickerKind
  onAnswer: (data: D, reply: PickerReply<D>) => void
  stopListening?: StopListening
}

export interface PickerCaller {
  /** Made once per caller; it marks every request the caller writes. */
  guid: string
  /** Writes the request (the caller's guid added), subscribes and opens the picker page. */
  open: (request?: Omit<PickerRequest, 'guid'>) => Promise<void>
}

export function pickerCaller<D = unknown>(options: PickerCallerOptions<D>): PickerCaller {
  const { kind, onAnswer, stopListening = 'afterAnyAnswer' } = options
  const { event } = PICKER_PAGES[kind]
  const guid = makeGuid()

  function handle(reply: PickerReply<D>): void {
    const own = reply?.guid === guid
    if (own) onAnswer(reply.data, reply)
    if (own || stopListening === 'afterAnyAnswer') bus.off(event)
  }

  function open(request: Omit<PickerRequest, 'guid'> = {}): Promise<void> {
    getApp().globalData.selectedValBridge[kind] = { ...request, guid }
    // A picker left without an answer leaves this caller's listener behind: one answer must count once.
    bus.off(event, handle)
    bus.on(event, handle)
    return getRouter()
      .navigateTo(pickerTarget(kind))
      .catch(() => undefined)
  }

  // A caller that is gone takes no answer.
  if (getCurrentInstance()) onBeforeUnmount(() => bus.off(event, handle))

  return { guid, open }
}
