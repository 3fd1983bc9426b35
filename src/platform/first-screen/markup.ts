// Names shared by the sign-in page that the build writes into index.html and the app that takes over
// from it (scripts/sign-in-shell writes them, first-screen/takeOver.ts reads them).

/** The element that holds the drawn sign-in page, and the style element of its CSS. */
export const SHELL_ID = 'sign-in-shell'
export const SHELL_STYLE_ID = 'sign-in-shell-style'
/** Set on <html> before the body is parsed when the app will not open on the sign-in page. */
export const SHELL_OFF_ATTRIBUTE = 'data-sign-in-shell'
export const SHELL_OFF_VALUE = 'off'
/** The index (among the shell's buttons) of the last button tapped before the app took over. */
export const SHELL_TAPPED_ATTRIBUTE = 'data-tapped'
