/*
 * Drives the countdown with fake timers, so a minute passes at once and the number of live timers
 * can be counted. Most tests call useCountdown outside a Vue scope, where no clean-up is
 * registered; the last one creates a scope to test exactly that.
 */
import { effectScope } from 'vue'
import { RESEND_CODE_TEXT, SEND_CODE_TEXT, useCountdown } from './countdown'

describe('send-code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down second by second, then offers a new code', () => {
    const countdown = useCountdown({ seconds: 3 })
    expect([countdown.text.value, countdown.disabled.value]).toEqual([SEND_CODE_TEXT, false])

    countdown.sendCode()
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['3s后重新获取', true])
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('2s后重新获取')
    // This makes 2999 ms in all, so two ticks have run and one second is left; the next
    // millisecond brings the third tick, which clears the timer.
    vi.advanceTimersByTime(1999)
    expect(countdown.text.value).toBe('1s后重新获取')
    vi.advanceTimersByTime(1)
    expect([countdown.text.value, countdown.disabled.value]).toEqual([RESEND_CODE_TEXT, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over when called again while running, with a single timer', () => {
    const countdown = useCountdown({ seconds: 60 })
    countdown.sendCode()
    vi.advanceTimersByTime(20_000)
    expect(countdown.remaining.value).toBe(40)

    countdown.sendCode()
    expect(countdown.remaining.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    // After the restart 59 ticks leave 1, so the button is still disabled until the sixtieth.
    vi.advanceTimersByTime(59_000)
    expect(countdown.disabled.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.disabled.value).toBe(false)
  })

  it('lasts a minute by default', () => {
    const countdown = useCountdown({})
    countdown.sendCode()
    expect(countdown.text.value).toBe('60s后重新获取')
  })

  it('stops its timer when the component that uses it goes away', () => {
    // The scope plays the part of a component: stopping it runs the registered stop, which also
    // sets the remaining seconds to 0.
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown({ seconds: 10 }))!
    countdown.sendCode()
    expect(vi.getTimerCount()).toBe(1)

    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.disabled.value).toBe(false)
  })
})
