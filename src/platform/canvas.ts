// Drawing surfaces that are not part of the page.

/** A detached canvas of `width` x `height` pixels. */
export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}
