/*
 * Feeds made-up touch events to a signature pad and checks the widths, points and drawing calls
 * that result. The pad stamps points through Date.now, so moving the fake clock between start and
 * end sets the finger's speed. The context is a set of mocks whose plain fields keep the last
 * value assigned. The last group calls the outline methods directly with numbers that can be
 * worked out by hand.
 */
import { Handwriting, type DrawingContext, type PadTouchEvent } from './handwriting'

function fakeContext() {
  return {
    fillStyle: '',
    strokeStyle: '',
    globalAlpha: 1,
    fillRect: vi.fn(),
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    bezierCurveTo: vi.fn(),
    stroke: vi.fn(),
    fill: vi.fn(),
  } satisfies DrawingContext
}

/**
 * The pad reads touches[0] on start and move but changedTouches[0] on end, when the lifted finger
 * is no longer in touches.
 */
const touch = (type: string, x: number, y = 0, extra: Partial<PadTouchEvent> = {}): PadTouchEvent => ({
  type,
  touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
  changedTouches: [{ clientX: x, clientY: y }],
  ...extra,
})

/** A pad with slide 1 whose clock the test moves. */
function makePad() {
  const ctx = fakeContext()
  // Slide 1 leaves lineSize 1.5, lineMin 1 and lineMax 3, so computed widths run from 1 × 1.5 =
  // 1.5 to 3 × 1.5 = 4.5.
  const pad = new Handwriting({ ctx, slideValue: 1 })
  return { ctx, pad }
}

/** One stroke from (0, 0) to (dx, 0), `dt` ms later. */
function stroke(pad: Handwriting, dx: number, dt: number): void {
  pad.uploadScaleStart(touch('touchstart', 0))
  vi.advanceTimersByTime(dt)
  pad.uploadScaleEnd(touch('touchend', dx))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('Handwriting settings', () => {
  it('starts with the default sizes and widths and paints its background', () => {
    const ctx = fakeContext()
    const pad = new Handwriting({ ctx })
    expect(pad).toMatchObject({ canvasWidth: 300, canvasHeight: 900, lineColor: '#1A1A1A', radius: 1 })
    expect([pad.lineSize, pad.lineMin, pad.lineMax]).toEqual([1.5 / 50, 1 / 50, 3 / 50])
    expect(ctx.fillRect).toHaveBeenCalledWith(0, 0, 300, 900)
    expect(ctx.fillStyle).toBe('#FFFFFF')
  })

  it.each([
    [1, 1.5, 1, 3],
    [2, 0.75, 0.5, 1.5],
  ])('divides the widths by the slide %d', (slide, lineSize, lineMin, lineMax) => {
    const pad = new Handwriting({ ctx: fakeContext(), slideValue: slide })
    expect([pad.lineSize, pad.lineMin, pad.lineMax]).toEqual([lineSize, lineMin, lineMax])
  })

  it('clears the canvas without a background colour', () => {
    const { ctx, pad } = makePad()
    pad.setSize({ width: 390, height: 150 })
    pad.setBgColor(undefined)
    expect(ctx.clearRect).toHaveBeenLastCalledWith(0, 0, 390, 150)
  })
})

describe('Handwriting widths', () => {
  // Two points: the span is half the move; the time is the whole move's.
  it.each([
    ['a very fast stroke', 100, 0, 1.5],
    ['a medium stroke', 100, 250, 2.25],
    ['a slow stroke', 100, 10000, 4.5],
    ['standing still', 0, 100, 4.5],
  ])('%s gives the width %d', (_case, dx, dt, width) => {
    // In the medium case the segment ends at the midpoint (50, 0), a span of 5 × 50 = 250 units,
    // so the width is (250 ÷ 250 × 0.5 + 1) × 1.5 = 2.25. The slow case reaches 21 and is capped
    // at 3, giving 4.5. Standing still divides 100 by 0, and the cap turns Infinity into 4.5 as
    // well.
    const { pad } = makePad()
    stroke(pad, dx, dt)
    expect(pad.radius).toBeCloseTo(width, 10)
    expect(pad.linePrack[0]![0]!.r).toBeCloseTo(width, 10)
  })

  it('keeps the width of a tap that took no time at all', () => {
    const { pad } = makePad()
    stroke(pad, 100, 10000)
    // Zero time over zero span is NaN, which Math.min passes on, so the pad falls back to the
    // previous 4.5.
    stroke(pad, 0, 0)
    expect(pad.radius).toBe(4.5)
  })

  it('starts a stroke with the width the previous one ended with, also after clear', () => {
    const { pad } = makePad()
    stroke(pad, 100, 10000)
    // Clearing drops the points but leaves radius alone, so the 4.5 carries over.
    pad.clear()
    const ctaCalc = vi.spyOn(pad, 'ctaCalc')
    pad.uploadScaleStart(touch('touchstart', 0))
    expect(pad.currentLine[0]!.r).toBe(4.5)
    // The clock has not moved since the start, so the new width is the minimum, 1.5. One segment
    // is drawn as two outlines: index 2 of the first call is the starting width, index 8 of the
    // second the last sample, 4.5 − 3 × 4 ÷ 5 = 2.1.
    pad.uploadScaleMove(touch('touchmove', 100))
    const [first, second] = ctaCalc.mock.calls
    // The samples go from the old width four fifths of the way to the new one.
    expect(first![2]).toBe(4.5)
    expect(second![8]).toBeCloseTo(4.5 + ((1.5 - 4.5) * 4) / 5, 10)
  })

  it('measures the speed over the recent path only', () => {
    const { pad } = makePad()
    pad.uploadScaleStart(touch('touchstart', 0))
    vi.advanceTimersByTime(5000)
    // 30 px = 150 units: beyond the smoothness of 100, so the slow start no longer counts.
    pad.uploadScaleMove(touch('touchmove', 30))
    vi.advanceTimersByTime(10)
    pad.uploadScaleMove(touch('touchmove', 60))
    vi.advanceTimersByTime(10)
    // The newest pair alone is 150 units long and ends the sum, leaving 10 ms. If the whole 5020
    // ms counted, the width would hit its cap of 4.5.
    pad.uploadScaleMove(touch('touchmove', 90))
    // Span 30 px × 5 = 150 units, time 10 ms: (10 ÷ 150 × 0.5 + 1) × 1.5.
    expect(pad.radius).toBeCloseTo((10 / 150) * 0.5 * 1.5 + 1.5, 10)
  })
})

describe('Handwriting strokes', () => {
  it('ignores events of another type and stops the screen from scrolling on a move', () => {
    const { pad } = makePad()
    pad.uploadScaleStart(touch('touchmove', 5))
    pad.uploadScaleEnd(touch('touchstart', 5))
    expect(pad.currentLine).toEqual([])
    const preventDefault = vi.fn()
    pad.uploadScaleStart(touch('touchstart', 5))
    pad.uploadScaleMove(touch('touchmove', 9, 3, { cancelable: true, preventDefault }))
    expect(preventDefault).toHaveBeenCalled()
    // The move of 4 px across and 3 px down is 5 px long, hence 25 units.
    expect(pad.currentLine.map(({ x, y, dis }) => ({ x, y, dis }))).toEqual([
      { x: 9, y: 3, dis: 25 },
      { x: 5, y: 0, dis: 0 },
    ])
  })

  it('measures touches from the pad origin', () => {
    const pad = new Handwriting({ ctx: fakeContext(), origin: () => ({ x: 10, y: 20 }) })
    pad.uploadScaleStart(touch('touchstart', 15, 27))
    expect(pad.currentPoint).toEqual({ x: 5, y: 7 })
  })

  it('counts a single tap as a stroke, newest first, until cleared', () => {
    const { ctx, pad } = makePad()
    expect(pad.isEmpty()).toBe(true)
    stroke(pad, 0, 50)
    stroke(pad, 40, 50)
    expect(pad.isEmpty()).toBe(false)
    expect(pad.linePrack.map((line) => line[0]!.x)).toEqual([40, 0])
    expect(pad.currentLine).toEqual([])
    // The constructor already painted this same rectangle, so without the reset the last assertion
    // would pass even if clear painted nothing.
    ctx.fillRect.mockClear()
    pad.clear()
    expect(pad.isEmpty()).toBe(true)
    expect(ctx.fillRect).toHaveBeenCalledWith(0, 0, 300, 900)
  })

  it('inks with the line colour at full opacity, filled', () => {
    const { ctx, pad } = makePad()
    pad.selectColorEvent('#f00')
    ctx.globalAlpha = 0.2
    stroke(pad, 50, 100)
    expect(ctx.globalAlpha).toBe(1)
    expect(ctx.fillStyle).toBe('#f00')
    expect(ctx.strokeStyle).toBe('#f00')
    // Touchstart draws nothing, as one point makes no segment. The end point adds one segment,
    // drawn as two outlines of four curves each.
    expect(ctx.beginPath).toHaveBeenCalledTimes(2)
    expect(ctx.bezierCurveTo).toHaveBeenCalledTimes(8)
    expect(ctx.fill).toHaveBeenCalledTimes(2)
  })
})

describe('Handwriting outlines', () => {
  it('builds a capsule round a straight segment', () => {
    const { pad } = makePad()
    // The 99 is the middle width, which must not affect the result. Offsets are half the width, so
    // width 2 puts the sides at y = −1 and 1 and the cap control points at x = −1 and 21.
    const outline = pad.ctaCalc(0, 0, 2, 10, 0, 99, 20, 0, 2)
    expect(outline).toEqual({
      start: { x: 0, y: -1 },
      curves: [
        { cp1: { x: 10, y: -1 }, cp2: { x: 10, y: -1 }, end: { x: 20, y: -1 } },
        { cp1: { x: 21, y: -1 }, cp2: { x: 21, y: 1 }, end: { x: 20, y: 1 } },
        { cp1: { x: 10, y: 1 }, cp2: { x: 10, y: 1 }, end: { x: 0, y: 1 } },
        { cp1: { x: -1, y: 1 }, cp2: { x: -1, y: -1 }, end: { x: 0, y: -1 } },
      ],
    })
  })

  it('rounds every coordinate to one decimal', () => {
    const { pad } = makePad()
    const outline = pad.ctaCalc(0.123, 1.987, 1.2345, 7.77, 3.33, 0, 13.1, 9.99, 2.71)
    const numbers = [outline.start, ...outline.curves.flatMap((c) => [c.cp1, c.cp2, c.end])].flatMap((p) => [
      p.x,
      p.y,
    ])
    // A value that already has one decimal survives a second rounding unchanged.
    for (const value of numbers) expect(Math.round(value * 10) / 10).toBe(value)
  })

  it('strokes always and fills only when asked, in the given colour', () => {
    const { ctx, pad } = makePad()
    const outline = pad.ctaCalc(0, 0, 2, 10, 0, 2, 20, 0, 2)
    pad.bethelDraw(outline)
    expect(ctx.stroke).toHaveBeenCalledTimes(1)
    expect(ctx.fill).not.toHaveBeenCalled()
    pad.bethelDraw(outline, 1, '#00f')
    expect(ctx.fill).toHaveBeenCalledTimes(1)
    expect(ctx.fillStyle).toBe('#00f')
    expect(ctx.moveTo).toHaveBeenLastCalledWith(0, -1)
  })
})
