// A tapped message: marked read on the server first, then the record it is about opens.
import { ref, type Ref } from 'vue'
import { ReadMessage, type MessageRecord } from '@/api/adminApi'
import { getRouter } from '@/platform/router'

export interface MessageTap {
  /** True while the read request of a tap is under way; further taps are dropped meanwhile. */
  reading: Ref<boolean>
  /** Marks the message read, then opens `page` with `id` = its `typeId`; false when it was not marked. */
  readAndOpen: (message: MessageRecord, page: string | null, onRead?: () => void) => Promise<boolean>
}

export function useMessageTap(): MessageTap {
  const reading = ref(false)

  async function readAndOpen(message: MessageRecord, page: string | null, onRead?: () => void) {
    if (reading.value) return false
    reading.value = true
    try {
      await ReadMessage({ messageId: message.messageId })
    } catch {
      // The request layer has shown the server's message: nothing opens and the dot stays.
      return false
    } finally {
      reading.value = false
    }
    onRead?.()
    if (page) {
      getRouter()
        .navigateTo({ url: page, query: { id: message.typeId ?? '' } })
        .catch(() => undefined)
    }
    return true
  }

  return { reading, readAndOpen }
}
