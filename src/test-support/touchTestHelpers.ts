// Shared by the scroll view's browser tests: one finger on the real element, and waiting for what it causes.

/** Waits until `check` holds, trying every 10 ms; fails naming `what` after `tries` tries. */
export async function waitFor(check: () => boolean, what: string, tries = 200): Promise<void> {
  for (let tried = 0; tried < tries; tried++) {
    if (check()) return
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error(`timed out waiting for ${what}`)
}

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

/** One finger at `clientY`; it has left the screen on a touchend. */
export function touch(target: Element, type: TouchType, clientY: number): void {
  const point = new Touch({ identifier: 1, target, clientX: 100, clientY })
  const touches = type === 'touchend' ? [] : [point]
  target.dispatchEvent(
    new TouchEvent(type, {
      touches,
      targetTouches: touches,
      changedTouches: [point],
      bubbles: true,
      cancelable: true,
    }),
  )
}
