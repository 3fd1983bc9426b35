// Vite plugin: the icon font of the control kit names a copy on a CDN after the copy inlined in its style
// sheet. The app loads nothing from other sites (its page policy would block it anyway), so the remote
// fallbacks of every @font-face are dropped and the inlined font is the one used.

const REMOTE_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/[^)"']*\1\)\s*format\((["'])[\w-]+\2\)/gi

/** @param {string} css */
export function withoutRemoteFonts(css) {
  return css.replace(/@font-face\s*{[^}]*}/gi, (rule) => rule.replace(REMOTE_FALLBACK, ''))
}

/** @returns {import('vite').Plugin} */
export function noRemoteFonts() {
  return {
    name: 'solvane-no-remote-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !code.includes('@font-face')) return null
      const cleaned = withoutRemoteFonts(code)
      return cleaned === code ? null : { code: cleaned, map: null }
    },
  }
}
