// The start-up figures of `npm run bench`, on a slow phone (4x CPU throttling): how soon the sign-in page
// is visible and usable next to a blank page served the same way, and how soon the home page draws its
// first chart next to its bulletin figures. Ratios are taken within one run (the machine is shared, so
// absolute times drift between runs) and the median of the runs is held to its budget.
//
// Times are marks that a probe writes in the page itself: an init script, in place before the page's own
// scripts, that checks its conditions in the animation frame after each change of the document and notes
// the frame's time. The bench reads the marks after the fact: polling the page from outside would run
// script in it during the load, which costs a script-drawn page compile time and a blank page nothing.
import { chromiumArgs } from './chromium.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { median } from './median.mjs'

export const BLANK_PAGE = { file: 'bench-blank.html', text: 'blank page' }
export const BLANK_HTML = `<!doctype html><html lang="en"><meta charset="utf-8"><title>blank</title><p>${BLANK_PAGE.text}</p></html>\n`
const SIGN_IN_PATH = '#/pages/login/index'
const HOME_PATH = '#/pages/home/index'
const MARKS_TIMEOUT_MS = 60_000
const DONE_MESSAGE = 'bench:marked'

export const BUDGETS = { signInVisible: 1.8, signInUsable: 3.5, homeFirstChart: 1.25 }

/**
 * A moment to note: the first frame in which an element matching `selector` (with the whole text `text`,
 * blanks aside, when given) is laid out and visible, while nothing matches `absent`.
 * @typedef {{ name: string, selector: string, text?: string, absent?: string }} MarkSpec
 */

/** @type {Record<'blank' | 'signIn' | 'home', MarkSpec[]>} */
const MARKS = {
  blank: [{ name: 'visible', selector: 'p', text: BLANK_PAGE.text.replace(/\s/g, '') }],
  signIn: [
    { name: 'visible', selector: 'button', text: '登录' },
    // The app's own field, with the static copy in index.html gone.
    { name: 'usable', selector: '#app input', absent: '#sign-in-shell' },
  ],
  home: [
    { name: 'figures', selector: '.sales-bulletin[aria-busy="false"]' },
    { name: 'chart', selector: '#contractChart path, #refundChart path, #performanceChart path' },
  ],
}

/** @typedef {import('./bundle-report.mjs').Figure} Figure */
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContextOptions} ContextOptions */

/**
 * Runs in the page before its own scripts (serialised by Playwright: no outside names).
 * @param {{ marks: MarkSpec[], done: string }} probe
 */
function installMarkProbe({ marks, done }) {
  const pending = new Map(marks.map((mark) => [mark.name, mark]))
  /** @param {MarkSpec} mark @returns {'met' | 'waiting' | 'absent'} */
  const state = (mark) => {
    if (mark.absent && document.querySelector(mark.absent)) return 'waiting'
    let found = false
    for (const element of Array.from(document.querySelectorAll(mark.selector))) {
      if (mark.text !== undefined && (element.textContent ?? '').replace(/\s/g, '') !== mark.text) continue
      found = true
      const visible = element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) !== false
      if (visible && element.getClientRects().length > 0) return 'met'
    }
    return found ? 'waiting' : 'absent'
  }
  let frameAsked = false
  /** @param {number} frameTime */
  const check = (frameTime) => {
    frameAsked = false
    let waiting = false
    for (const [name, mark] of pending) {
      const now = state(mark)
      if (now === 'met') {
        performance.mark(name, { startTime: frameTime })
        pending.delete(name)
      } else if (now === 'waiting') waiting = true
    }
    if (pending.size === 0) {
      observer.disconnect()
      console.debug(done)
    } else if (waiting) askFrame()
  }
  const askFrame = () => {
    if (frameAsked) return
    frameAsked = true
    requestAnimationFrame(check)
  }
  const observer = new MutationObserver(askFrame)
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  askFrame()
}

/**
 * Opens `url` in a fresh context at the throttled CPU and resolves the marks' times (ms since the
 * navigation started).
 * @param {Browser} browser
 * @param {ContextOptions} contextOptions
 * @param {string} url
 * @param {MarkSpec[]} marks
 * @param {number} cpuSlowdown
 * @returns {Promise<Record<string, number>>}
 */
async function markedTimes(browser, contextOptions, url, marks, cpuSlowdown) {
  const context = await browser.newContext(contextOptions)
  try {
    await context.addInitScript(installMarkProbe, { marks, done: DONE_MESSAGE })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const marked = page.waitForEvent('console', {
      predicate: (message) => message.text() === DONE_MESSAGE,
      timeout: MARKS_TIMEOUT_MS,
    })
    await page.goto(url, { waitUntil: 'commit' })
    await marked
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
    )
    return Object.fromEntries(entries)
  } finally {
    await context.close()
  }
}

/**
 * Signs in once through the app (no throttling) and keeps the storage it leaves, for the home runs.
 * @param {Browser} browser
 * @param {ContextOptions} contextOptions
 * @param {string} serverUrl
 * @param {{ username: string, password: string }} account
 */
async function signedInStorage(browser, contextOptions, serverUrl, account) {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    await page.goto(new URL(SIGN_IN_PATH, serverUrl).href)
    await page.locator('#sign-in-shell').waitFor({ state: 'detached' })
    const app = page.locator('#app')
    await app.getByRole('checkbox').click()
    await app.getByPlaceholder('请输入账号').fill(account.username)
    await app.getByPlaceholder('请输入密码').fill(account.password)
    await app.getByRole('button', { name: /^登\s+录$/ }).click()
    await page.waitForFunction(() => Boolean(localStorage.getItem('token')))
    await page.waitForURL(/#\/pages\/home\/index$/)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/**
 * @typedef {object} StartupTimes
 * @property {{ visible: number, usable: number, blank: number }[]} signIn one entry per run
 * @property {{ figures: number, chart: number }[]} home one entry per run
 */

/**
 * @param {{ serverUrl: string, runs: number, cpuSlowdown: number, account: { username: string, password: string }, progress: (text: string) => void }} options
 * @returns {Promise<StartupTimes>}
 */
export async function measureStartup({ serverUrl, runs, cpuSlowdown, account, progress }) {
  const { chromium, devices } = await import('playwright-core')
  const phone = devices['iPhone 13']
  /** @type {ContextOptions} */
  const device = {
    viewport: phone.viewport,
    userAgent: phone.userAgent,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: phone.isMobile,
    hasTouch: phone.hasTouch,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  }
  const url = (/** @type {string} */ path) => new URL(path, serverUrl).href
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: chromiumArgs(),
    headless: true,
  })
  try {
    /** @type {StartupTimes} */
    const times = { signIn: [], home: [] }
    // One unrecorded round first: the server and the disk cache warm up, not the browser's own cache
    // (every run opens a fresh context).
    for (let round = 0; round <= runs; round += 1) {
      const signIn = await markedTimes(browser, device, url(SIGN_IN_PATH), MARKS.signIn, cpuSlowdown)
      const blank = await markedTimes(browser, device, url(BLANK_PAGE.file), MARKS.blank, cpuSlowdown)
      if (round === 0) continue
      const run = {
        visible: signIn.visible ?? NaN,
        usable: signIn.usable ?? NaN,
        blank: blank.visible ?? NaN,
      }
      times.signIn.push(run)
      progress(
        `sign-in run ${round}/${runs}: visible ${run.visible.toFixed(0)} ms, usable ${run.usable.toFixed(0)} ms, ` +
          `blank page ${run.blank.toFixed(0)} ms`,
      )
    }
    const storageState = await signedInStorage(browser, device, serverUrl, account)
    for (let round = 0; round <= runs; round += 1) {
      const home = await markedTimes(
        browser,
        { ...device, storageState },
        url(HOME_PATH),
        MARKS.home,
        cpuSlowdown,
      )
      if (round === 0) continue
      const run = { figures: home.figures ?? NaN, chart: home.chart ?? NaN }
      times.home.push(run)
      progress(
        `home run ${round}/${runs}: figures ${run.figures.toFixed(0)} ms, first chart ${run.chart.toFixed(0)} ms`,
      )
    }
    return times
  } finally {
    await browser.close()
  }
}

/**
 * @param {string} name
 * @param {number} ratio
 * @param {number} budget
 * @returns {Figure}
 */
function ratioFigure(name, ratio, budget) {
  return { name, value: `${ratio.toFixed(2)}x`, budget: `${budget}x`, ok: ratio <= budget }
}

/** @param {number} ms @param {string} name @returns {Figure} */
const timeFigure = (name, ms) => ({
  name,
  value: `${ms.toFixed(0)} ms`,
  budget: 'none',
  ok: Number.isFinite(ms),
})

/**
 * @param {StartupTimes} times
 * @param {string} runs how the figures were taken, e.g. "median of 9 runs, 4x CPU throttling"
 * @returns {Figure[]}
 */
export function startupFigures({ signIn, home }, runs) {
  const middle = (/** @type {number[]} */ values) => median(values)
  return [
    timeFigure(
      `sign-in visible (${SIGN_IN_PATH}, its button laid out; ${runs})`,
      middle(signIn.map((r) => r.visible)),
    ),
    timeFigure(`sign-in usable (the app's own field in place; ${runs})`, middle(signIn.map((r) => r.usable))),
    timeFigure(`blank page visible (${runs})`, middle(signIn.map((r) => r.blank))),
    ratioFigure(
      'sign-in visible / blank page (ratio within each run, median)',
      middle(signIn.map((r) => r.visible / r.blank)),
      BUDGETS.signInVisible,
    ),
    ratioFigure(
      'sign-in usable / blank page (ratio within each run, median)',
      middle(signIn.map((r) => r.usable / r.blank)),
      BUDGETS.signInUsable,
    ),
    timeFigure(`home figures drawn (${HOME_PATH}, signed in; ${runs})`, middle(home.map((r) => r.figures))),
    timeFigure(`home first chart drawn (${runs})`, middle(home.map((r) => r.chart))),
    ratioFigure(
      'home first chart / figures drawn (ratio within each run, median)',
      middle(home.map((r) => r.chart / r.figures)),
      BUDGETS.homeFirstChart,
    ),
  ]
}
