// Browser tests only: the device position the page's geolocation reports (see vitest.config.ts).
import { commands } from 'vitest/browser'
import { wgs84For, type GeoPoint } from './devicePoint'

declare module 'vitest/browser' {
  interface BrowserCommands {
    setGeolocation: (point: GeoPoint | null) => Promise<void>
  }
}

/** The page's geolocation reports the WGS-84 point that the app shifts onto `gcj02`. */
export function setDeviceLocation(gcj02: GeoPoint): Promise<void> {
  return commands.setGeolocation(wgs84For(gcj02))
}

export function clearDeviceLocation(): Promise<void> {
  return commands.setGeolocation(null)
}
