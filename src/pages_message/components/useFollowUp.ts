// The swipe button "跟进" of lead and customer rows: marks the record followed up on the server.
import { ref, type Ref } from 'vue'
import { toast } from '@/utils/toast'

export interface FollowUpOptions {
  send: () => Promise<unknown>
  /** After the server has taken it: the page reloads its first page. */
  onDone: () => void
}

export interface FollowUp {
  sending: Ref<boolean>
  followUp: () => Promise<void>
}

export function useFollowUp({ send, onDone }: FollowUpOptions): FollowUp {
  const sending = ref(false)

  async function followUp(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await send()
    } catch {
      // The request layer has shown the server's message; nothing changed.
      return
    } finally {
      sending.value = false
    }
    toast('跟进成功')
    onDone()
  }

  return { sending, followUp }
}

/** The swipe button: white on dark blue. */
export const FOLLOW_UP_COLOR = '#0045c4'
