// Turns of the browser's event loop, for work that must let the screen update in between.

/** Resolves in a task after the browser has drawn its next frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
