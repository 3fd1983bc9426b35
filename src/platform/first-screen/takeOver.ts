// index.html shows a static copy of the sign-in page, drawn from the real page by the build, until the
// app's first page has mounted behind it. Then what the user typed, ticked, focused and tapped there moves
// into the app's page, and the copy goes.
import { nextTick } from 'vue'
import { logger } from '../logger'
import {
  SHELL_ID,
  SHELL_OFF_ATTRIBUTE,
  SHELL_OFF_VALUE,
  SHELL_STYLE_ID,
  SHELL_TAPPED_ATTRIBUTE,
} from './markup'

let taken = false
let tookOver: () => void = () => undefined
const firstTakeOver = new Promise<void>((resolve) => (tookOver = resolve))

/** Called when a page has mounted; the first one takes over from the static copy. */
export function firstPageMounted(pageRoot: Element | null): void {
  if (taken) return
  taken = true
  // The page's load and show hooks have just run: let it draw what they changed before comparing.
  void nextTick()
    .then(() => takeOver(pageRoot))
    .catch((error: unknown) => logger.error(error))
    .finally(tookOver)
}

/** Resolves once the first page has mounted and taken over. */
export function whenFirstPageTookOver(): Promise<void> {
  return firstTakeOver
}

// Only microtasks pass until the copy is gone: no frame shows both, no keystroke falls in between.
async function takeOver(pageRoot: Element | null): Promise<void> {
  const shell = document.getElementById(SHELL_ID)
  if (!shell) return
  const shown = document.documentElement.getAttribute(SHELL_OFF_ATTRIBUTE) !== SHELL_OFF_VALUE
  try {
    if (shown && pageRoot) await carryOver(shell, pageRoot)
  } finally {
    shell.remove()
    document.getElementById(SHELL_STYLE_ID)?.remove()
  }
}

// The copy and the page are drawn from the same components, so their fields and buttons line up by order.
async function carryOver(shell: Element, page: Element): Promise<void> {
  const shellFields = [...shell.querySelectorAll('input')]
  const pageFields = [...page.querySelectorAll('input')]
  for (const [index, from] of shellFields.entries()) {
    const to = pageFields[index]
    if (!to || to.value === from.value) continue
    to.value = from.value
    to.dispatchEvent(new Event('input', { bubbles: true }))
    // As between two keystrokes: the page draws the change before the next field reports its own.
    await nextTick()
  }

  const shellBoxes = [...shell.querySelectorAll('[role="checkbox"]')]
  const pageBoxes = [...page.querySelectorAll<HTMLElement>('[role="checkbox"]')]
  shellBoxes.forEach((from, index) => {
    const to = pageBoxes[index]
    if (to && to.getAttribute('aria-checked') !== from.getAttribute('aria-checked')) to.click()
  })

  const focused = document.activeElement
  const at = focused instanceof HTMLInputElement ? shellFields.indexOf(focused) : -1
  const target = pageFields[at]
  if (focused instanceof HTMLInputElement && target) {
    target.focus({ preventScroll: true })
    moveCaret(focused, target)
  }

  const tapped = Number(shell.getAttribute(SHELL_TAPPED_ATTRIBUTE) ?? NaN)
  const button = Number.isInteger(tapped) ? page.querySelectorAll<HTMLElement>('button')[tapped] : undefined
  button?.click()
}

function moveCaret(from: HTMLInputElement, to: HTMLInputElement): void {
  try {
    if (from.selectionStart !== null && from.selectionEnd !== null) {
      to.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined)
    }
  } catch {
    // Inputs of some types have no caret to place.
  }
}
