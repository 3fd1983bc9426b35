// What the platform reports about the installed app. On the web the installed app is the built
// package, so its version is the package's.
import { version } from '../../package.json'

/** The version of the app as installed on this device (not the app's own version constant). */
export function getInstalledVersion(): Promise<string> {
  return Promise.resolve(String(version))
}
