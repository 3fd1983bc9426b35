import type { CSSProperties } from 'vue'

/** Scaling modes of a picture in its box. */
export type ImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right'

const SCALE_TO_FILL: CSSProperties = { objectFit: 'fill' }

const FIT: Record<string, CSSProperties> = {
  scaleToFill: SCALE_TO_FILL,
  aspectFit: { objectFit: 'contain' },
  aspectFill: { objectFit: 'cover' },
  widthFix: { height: 'auto' },
  heightFix: { width: 'auto' },
}

/** CSS of the `<img>` for a mode; unknown modes scale to fill. */
export function imageModeStyle(mode: string): CSSProperties {
  const fit = FIT[mode]
  if (fit) return fit
  // The remaining modes place the picture unscaled at a side or corner of the box.
  if (/^(top|bottom|center|left|right)( (left|right))?$/.test(mode)) {
    return { objectFit: 'none', objectPosition: mode }
  }
  return SCALE_TO_FILL
}
