// Device facts: platform, window size, pixel ratio and safe-area insets.

export type Platform = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: Platform
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

let platformOverride: Platform | null = null
let measuredInsets: SafeAreaInsets | null = null

/** Lets tests of platform-specific behaviour pretend to run on a device; null restores detection. */
export function setPlatformForTest(platform: Platform | null): void {
  platformOverride = platform
}

function detectPlatform(): Platform {
  const agent = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  // iPadOS reports itself as a desktop Mac.
  if (/macintosh/i.test(agent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'web'
}

function pixels(value: string): number {
  const number = parseFloat(value)
  return Number.isFinite(number) ? number : 0
}

function measureSafeArea(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText = [
    'position:fixed',
    'visibility:hidden',
    'pointer-events:none',
    'padding-top:env(safe-area-inset-top)',
    'padding-right:env(safe-area-inset-right)',
    'padding-bottom:env(safe-area-inset-bottom)',
    'padding-left:env(safe-area-inset-left)',
  ].join(';')
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  }
  probe.remove()
  return insets
}

function safeAreaInsets(): SafeAreaInsets {
  // The insets do not change while the app runs; measuring forces a layout, so do it once.
  measuredInsets ??= measureSafeArea()
  return { ...measuredInsets }
}

export function getPlatform(): Platform {
  return platformOverride ?? detectPlatform()
}

export function getSystemInfo(): SystemInfo {
  const insets = safeAreaInsets()
  return {
    platform: getPlatform(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
  }
}

/** Design units: 750 rpx span the window width. */
export function rpx2px(rpx: number): number {
  return (rpx * window.innerWidth) / 750
}
