// The shown page's window style in the browser: the colour of the browser's bar (the theme-color
// meta) and the colour of the status-bar text, which CSS and a native shell read from the root element.
import type { WindowStyle } from './types'

/** White status-bar text sits on the app's blue; black text on a light bar. */
export const BAR_COLOURS = { white: '#0045c4', black: '#ffffff' } as const

function themeColorMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (found) return found
  const meta = document.createElement('meta')
  meta.name = 'theme-color'
  document.head.append(meta)
  return meta
}

export function applyWindowStyle(style: WindowStyle): void {
  const text = style.navigationBarTextStyle ?? 'white'
  themeColorMeta().content = BAR_COLOURS[text]
  document.documentElement.dataset.statusBarText = text
}
