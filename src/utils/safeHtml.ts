// Markup from the server, with whatever could run script or reach out taken away.
import { filterXSS } from 'xss'

export function safeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return filterXSS(String(markup))
}
