/*
 * Checks the font size at two screen widths, with the rpx conversion replaced by a plain width/750
 * ratio.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as system from '@/platform/system'
import { avatarInitialsSize } from './avatarInitialsSize'

describe('initials in a 56 rpx avatar', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a 390 px phone', 390, 12],
    ['a 320 px phone', 320, 10],
  ])('on %s are %s px', (_screen, width, size) => {
    // At 390 px the circle is 29.12 px and 12.2 would fit, so the cap of 12 wins; at 320 px 10.03
    // is cut to 10.
    vi.spyOn(system, 'rpx2px').mockImplementation((rpx) => (rpx * width) / 750)
    expect(avatarInitialsSize(56, 12)).toBe(size)
  })
})
