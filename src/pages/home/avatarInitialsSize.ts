// Two initials in a small avatar circle: on narrow phones a fixed font size would touch its edge.
import { rpx2px } from '@/platform/system'

/** Share of the circle's diameter that one initial may take. */
const INITIAL_SHARE = 0.42

/** Font size in px for two initials in a circle of `diameterRpx`, at most `largest`. */
export function avatarInitialsSize(diameterRpx: number, largest: number): number {
  const fitting = Math.floor(rpx2px(diameterRpx) * INITIAL_SHARE * 10) / 10
  return Math.min(largest, fitting)
}
