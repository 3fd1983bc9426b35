// The app's one way to diagnostics: the console while developing and testing, nothing in a shipped build.
const SILENT = import.meta.env.PROD

export const logger = {
  info(...parts: unknown[]): void {
    if (!SILENT) console.info(...parts)
  },
  warn(...parts: unknown[]): void {
    if (!SILENT) console.warn(...parts)
  },
  error(...parts: unknown[]): void {
    if (!SILENT) console.error(...parts)
  },
}
