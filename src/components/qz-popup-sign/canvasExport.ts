// Exporting the pad: a PNG of a canvas area at a chosen pixel size.
import { createCanvas } from '@/platform/canvas'

export interface ExportArea {
  /** Size of the area in CSS px, from the canvas's top left corner. */
  width: number
  height: number
}

/**
 * Draws the area of `source` (whose backing store holds `sourceScale` px per CSS px) into a new
 * canvas `scale` times the area's size and encodes it as PNG.
 */
export function exportCanvasPng(
  source: HTMLCanvasElement,
  area: ExportArea,
  sourceScale: number,
  scale: number,
): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const target = createCanvas(Math.round(area.width * scale), Math.round(area.height * scale))
    const ctx = target.getContext('2d')
    if (!ctx) {
      reject(new Error('canvas unavailable'))
      return
    }
    ctx.drawImage(
      source,
      0,
      0,
      area.width * sourceScale,
      area.height * sourceScale,
      0,
      0,
      target.width,
      target.height,
    )
    target.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('export failed'))), 'image/png', 1)
  })
}
