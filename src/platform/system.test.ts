/*
 * Checks the rpx conversion and platform detection by replacing the getters they read. The forced
 * platform is module state, so afterEach resets it along with the spies; otherwise it would
 * override the user agent in later cases.
 */
import { getSystemInfo, rpx2px, setPlatformForTest } from './system'

describe('system', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    setPlatformForTest(null)
  })

  // The third row works out as 30 * 414 / 750 = 16.56.
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [414, 30, 16.56],
    [750, 0, 0],
  ])('at window width %i, %i rpx are %f px', (width, rpx, px) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    expect(rpx2px(rpx)).toBeCloseTo(px, 6)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'web'],
  ])('reads the platform from the user agent %s', (agent, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(getSystemInfo().platform).toBe(platform)
  })

  it('lets tests force a platform', () => {
    setPlatformForTest('ios')
    expect(getSystemInfo().platform).toBe('ios')
  })
})
