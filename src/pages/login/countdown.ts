// The send-code countdown: the button waits while an SMS may still be on its way.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export interface CountdownOptions {
  /** Length of one countdown in seconds; the server refuses a new SMS within a minute. */
  seconds?: number
}

export interface Countdown {
  /** The button's text: before the first code, during the countdown, after it. */
  text: ComputedRef<string>
  /** True while the countdown runs. */
  disabled: ComputedRef<boolean>
  /** Seconds left; 0 when not running. */
  remaining: Ref<number>
  /** Starts the countdown; a call while it runs starts it over, so it counts from the server's answer. */
  sendCode: () => void
  stop: () => void
}

export const DEFAULT_COUNTDOWN_SECONDS = 60
export const SEND_CODE_TEXT = '获取验证码'
export const RESEND_CODE_TEXT = '重新获取'

const TICK_MS = 1000

export function countdownText(remaining: number, sentBefore: boolean): string {
  if (remaining > 0) return `${remaining}s后重新获取`
  return sentBefore ? RESEND_CODE_TEXT : SEND_CODE_TEXT
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const seconds = Math.max(1, Math.trunc(options.seconds ?? DEFAULT_COUNTDOWN_SECONDS))
  const remaining = ref(0)
  const sentBefore = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining.value = 0
  }

  function tick(): void {
    remaining.value -= 1
    if (remaining.value <= 0) stop()
  }

  function sendCode(): void {
    stop()
    sentBefore.value = true
    remaining.value = seconds
    timer = setInterval(tick, TICK_MS)
  }

  // A form that goes away must not leave its timer running.
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    text: computed(() => countdownText(remaining.value, sentBefore.value)),
    disabled: computed(() => remaining.value > 0),
    remaining,
    sendCode,
    stop,
  }
}
