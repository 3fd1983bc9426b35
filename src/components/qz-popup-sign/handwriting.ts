// Ink of the signature pad: touch points become filled outlines whose width follows the finger's speed.

/** The parts of a 2D canvas context the pad draws with. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'globalAlpha'
  | 'fillRect'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'bezierCurveTo'
  | 'stroke'
  | 'fill'
>

export interface PadPoint {
  x: number
  y: number
}

/** A point of a stroke. */
export interface StrokePoint extends PadPoint {
  /** Clock milliseconds when its touch event was handled. */
  time: number
  /** Distance to the previous point in distance units; 0 for the first. */
  dis: number
  /** The width at this point, set when it is drawn. */
  r?: number
}

/** A sample of the curve: position and width. */
export interface WidthSample extends PadPoint {
  r: number
}

export interface CubicCurve {
  cp1: PadPoint
  cp2: PadPoint
  end: PadPoint
}

/** A closed outline: a start point and four cubic curves round it. */
export interface StrokeOutline {
  start: PadPoint
  curves: [CubicCurve, CubicCurve, CubicCurve, CubicCurve]
}

export interface PadTouch {
  clientX: number
  clientY: number
}

export interface PadTouchEvent {
  type: string
  touches: ArrayLike<PadTouch>
  changedTouches: ArrayLike<PadTouch>
  cancelable?: boolean
  preventDefault?: () => void
}

export interface HandwritingOptions {
  ctx: DrawingContext
  canvasWidth?: number
  canvasHeight?: number
  lineColor?: string
  bgColor?: string
  slideValue?: number
  /** Top left corner of the pad on screen; touches are measured from it. Default (0, 0). */
  origin?: () => PadPoint
}

/** Distance units per px of the distance between two points. */
const DISTANCE_SCALE = 5
const SAMPLE_COUNT = 5
type FiveSamples = [WidthSample, WidthSample, WidthSample, WidthSample, WidthSample]

function midpoint(a: PadPoint, b: PadPoint): PadPoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

function oneDecimal(value: number): number {
  // No -0 in outlines: it only makes them compare unequal.
  return Math.round(value * 10) / 10 || 0
}

function point(x: number, y: number): PadPoint {
  return { x: oneDecimal(x), y: oneDecimal(y) }
}

function curve(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): CubicCurve {
  return { cp1: point(c1x, c1y), cp2: point(c2x, c2y), end: point(x, y) }
}

export class Handwriting {
  ctx: DrawingContext
  canvasWidth: number
  canvasHeight: number
  bgColor: string
  lineColor: string
  slideValue: number
  lineSize = 1.5
  lineMin = 1
  lineMax = 3
  pressure = 0.5
  smoothness = 100
  transparent = 1
  radius = 1
  currentLine: StrokePoint[] = []
  linePrack: StrokePoint[][] = []
  currentPoint: PadPoint | null = null
  lastPoint: PadPoint | null = null
  private readonly origin: () => PadPoint

  constructor(options: HandwritingOptions) {
    this.ctx = options.ctx
    this.canvasWidth = options.canvasWidth ?? 300
    this.canvasHeight = options.canvasHeight ?? 900
    this.bgColor = options.bgColor ?? '#FFFFFF'
    this.lineColor = options.lineColor ?? '#1A1A1A'
    this.slideValue = options.slideValue ?? 50
    this.origin = options.origin ?? (() => ({ x: 0, y: 0 }))
    this.init()
  }

  init(): void {
    this.selectSlideValue(this.slideValue)
    this.setBgColor(this.bgColor)
  }

  setBgColor(colour: string | undefined): void {
    this.bgColor = colour ?? ''
    if (colour) {
      this.ctx.fillStyle = colour
      this.ctx.fillRect(0, 0, this.canvasWidth, this.canvasHeight)
    } else {
      this.ctx.clearRect(0, 0, this.canvasWidth, this.canvasHeight)
    }
  }

  setSize(size: { width: number; height: number }): void {
    this.canvasWidth = size.width
    this.canvasHeight = size.height
  }

  uploadScaleStart(event: PadTouchEvent): void {
    if (event.type !== 'touchstart') return
    this.ctx.fillStyle = this.lineColor
    this.ctx.globalAlpha = this.transparent
    const position = this.positionOf(event.touches[0])
    this.currentPoint = position
    this.currentLine.unshift({ time: Date.now(), dis: 0, ...position })
    this.pointToLine(this.currentLine)
  }

  uploadScaleMove(event: PadTouchEvent): void {
    if (event.type !== 'touchmove') return
    if (event.cancelable !== false) event.preventDefault?.()
    this.addPoint(event.touches[0])
  }

  uploadScaleEnd(event: PadTouchEvent): void {
    if (event.type !== 'touchend') return
    this.addPoint(event.changedTouches[0])
    this.linePrack.unshift(this.currentLine)
    this.currentLine = []
  }

  retDraw(): void {
    this.ctx.clearRect(0, 0, this.canvasWidth, this.canvasHeight)
    this.setBgColor(this.bgColor)
  }

  clear(): void {
    this.currentLine = []
    this.linePrack = []
    this.retDraw()
  }

  isEmpty(): boolean {
    return this.linePrack.length === 0
  }

  pointToLine(line: StrokePoint[]): void {
    this.calcBethelLine(line)
  }

  /** Draws the newest segment of a stroke (points newest first). */
  calcBethelLine(line: StrokePoint[]): void {
    if (line.length <= 1) {
      if (line[0]) line[0].r = this.radius
      return
    }
    const [p0, p1, p2] = line
    if (!p0 || !p1) return
    let start: PadPoint
    let control: PadPoint
    const end = midpoint(p1, p0)
    if (!p2) {
      start = p1
      control = midpoint(start, end)
    } else {
      start = midpoint(p2, p1)
      control = p1
    }
    const span = this.distance(start, end)
    const { time } = this.recentPath(line)

    const previous = this.radius
    const width = Math.min((time / span) * this.pressure + this.lineMin, this.lineMax) * this.lineSize
    // Standing still within one clock tick (0 ÷ 0) keeps the width it had.
    this.radius = Number.isNaN(width) ? previous : width
    p0.r = this.radius

    const samples = this.bezierSamples(start, control, end, previous, this.radius)
    const [s0, s1, s2, s3, s4] = samples
    this.bethelDraw(this.ctaCalc(s0.x, s0.y, s0.r, s1.x, s1.y, s1.r, s2.x, s2.y, s2.r), 1)
    this.bethelDraw(this.ctaCalc(s2.x, s2.y, s2.r, s3.x, s3.y, s3.r, s4.x, s4.y, s4.r), 1)
  }

  /** 5 × the distance in px. */
  distance(a: PadPoint, b: PadPoint): number {
    return DISTANCE_SCALE * Math.hypot(b.x - a.x, b.y - a.y)
  }

  /** The outline round three samples; the middle width takes no part. */
  ctaCalc(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    _r1: number,
    x2: number,
    y2: number,
    r2: number,
  ): StrokeOutline {
    const d0 = 2 * Math.sqrt((x1 - x0) ** 2 + (y1 - y0) ** 2 + 0.0001)
    const ox0 = ((y1 - y0) * r0) / d0
    const oy0 = (-(x1 - x0) * r0) / d0
    const dx0 = ((x1 - x0) * r0) / d0
    const dy0 = ((y1 - y0) * r0) / d0

    const d2 = 2 * Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2 + 0.0001)
    const ox2 = (-(y1 - y2) * r2) / d2
    const oy2 = ((x1 - x2) * r2) / d2
    const dx2 = ((x1 - x2) * r2) / d2
    const dy2 = ((y1 - y2) * r2) / d2

    return {
      start: point(x0 + ox0, y0 + oy0),
      curves: [
        curve(x1 + ox0, y1 + oy0, x1 + ox2, y1 + oy2, x2 + ox2, y2 + oy2),
        curve(x2 + ox2 - dx2, y2 + oy2 - dy2, x2 - ox2 - dx2, y2 - oy2 - dy2, x2 - ox2, y2 - oy2),
        curve(x1 - ox2, y1 - oy2, x1 - ox0, y1 - oy0, x0 - ox0, y0 - oy0),
        curve(x0 - ox0 - dx0, y0 - oy0 - dy0, x0 + ox0 - dx0, y0 + oy0 - dy0, x0 + ox0, y0 + oy0),
      ],
    }
  }

  bethelDraw(outline: StrokeOutline, fill?: number | boolean, colour?: string): void {
    const ctx = this.ctx
    const ink = colour || this.lineColor
    ctx.beginPath()
    ctx.moveTo(outline.start.x, outline.start.y)
    ctx.fillStyle = ink
    ctx.strokeStyle = ink
    for (const part of outline.curves) {
      ctx.bezierCurveTo(part.cp1.x, part.cp1.y, part.cp2.x, part.cp2.y, part.end.x, part.end.y)
    }
    ctx.stroke()
    if (fill) ctx.fill()
  }

  selectColorEvent(colour: string): void {
    this.lineColor = colour
  }

  selectSlideValue(slide = 1): void {
    this.lineSize = 1.5 / slide
    this.lineMin = 1 / slide
    this.lineMax = 3 / slide
  }

  private addPoint(touch: PadTouch | undefined): void {
    if (!touch) return
    this.lastPoint = this.currentPoint
    const position = this.positionOf(touch)
    this.currentPoint = position
    const dis = this.lastPoint ? this.distance(this.lastPoint, position) : 0
    this.currentLine.unshift({ time: Date.now(), dis, ...position })
    this.pointToLine(this.currentLine)
  }

  private positionOf(touch: PadTouch | undefined): PadPoint {
    const origin = this.origin()
    return { x: (touch?.clientX ?? 0) - origin.x, y: (touch?.clientY ?? 0) - origin.y }
  }

  /** Time and path over the newest points until the path exceeds `smoothness` (that pair counts). */
  private recentPath(line: StrokePoint[]): { time: number; length: number } {
    let time = 0
    let length = 0
    for (let k = 0; k < line.length - 1; k++) {
      const newer = line[k]
      const older = line[k + 1]
      if (!newer || !older) break
      length += newer.dis
      time += newer.time - older.time
      if (length > this.smoothness) break
    }
    return { time, length }
  }

  private bezierSamples(
    start: PadPoint,
    control: PadPoint,
    end: PadPoint,
    fromWidth: number,
    toWidth: number,
  ): FiveSamples {
    const sample = (h: number): WidthSample => {
      const t = h / (SAMPLE_COUNT - 1)
      const a = (1 - t) ** 2
      const b = 2 * t * (1 - t)
      const c = t ** 2
      return {
        x: a * start.x + b * control.x + c * end.x,
        y: a * start.y + b * control.y + c * end.y,
        // The last sample carries four fifths of the change, as the pad always drew it.
        r: fromWidth + ((toWidth - fromWidth) * h) / SAMPLE_COUNT,
      }
    }
    return [sample(0), sample(1), sample(2), sample(3), sample(4)]
  }
}
