// Where the floating button stands: at start, under the finger, and after it is let go.
import { rpx2px } from '@/platform/system'

/** 100 design units, measured once for the whole app. */
export const DEFAULT_BUTTON_SIZE = rpx2px(100)

export interface Margins {
  top: number
  right: number
  bottom: number
  left: number
}

export interface Box {
  width: number
  height: number
}

export interface Point {
  left: number
  top: number
}

/** "top right bottom left" in pixels; a missing or unreadable number counts as 0. */
export function parseMargins(padding: string): Margins {
  const [top, right, bottom, left] = padding
    .trim()
    .split(/\s+/)
    .map((part) => Number.parseFloat(part) || 0)
  return { top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0, left: left ?? 0 }
}

export function startPoint(window: Box, button: Box, margins: Margins, bottom: number): Point {
  return {
    left: window.width - button.width - margins.right,
    top: window.height - button.height - bottom,
  }
}

export function centredUnder(x: number, y: number, button: Box): Point {
  return { left: x - button.width / 2, top: y - button.height / 2 }
}

/** To the nearer side edge; held between the top and bottom margins. */
export function snappedPoint(point: Point, window: Box, button: Box, margins: Margins): Point {
  const left = point.left > window.width / 2 ? window.width - button.width - margins.right : margins.left
  const lowest = window.height - button.height - margins.bottom
  const top = Math.min(Math.max(point.top, margins.top), lowest)
  return { left, top }
}
