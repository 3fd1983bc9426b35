import { test as base, expect, type Locator, type Page } from '@playwright/test'

interface SolvaneWindow {
  __solvane?: { router?: { navigateTo: (url: string) => unknown } }
}

interface AppFixtures {
  /** Uncaught errors of the page; a test that leaves any fails. */
  pageErrors: string[]
}

export const test = base.extend<AppFixtures>({
  // The global setup learns the server's port only after the config was read in the runner.
  baseURL: async ({ baseURL }, use) => {
    await use(process.env.E2E_BASE_URL ?? baseURL)
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens a page of the app by its address, as a link or a bookmark would. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#${path}`)
}

/** Navigates inside the app through its router, as a tap on a link in the app does. */
export async function navigateTo(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as SolvaneWindow).__solvane?.router))
  await page.evaluate(async (url) => {
    await (window as unknown as SolvaneWindow).__solvane?.router?.navigateTo(url)
  }, path)
}

/** Shown elements whose whole text is `text` (pages lower in the stack may stay in the document, hidden). */
export function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true })
}

export function shownFrame(page: Page): Locator {
  return page.locator('iframe').filter({ visible: true })
}

export const DEMO_ACCOUNTS = {
  admin: { username: '13800000001', password: 'Admin@2026' },
  sales: { username: '13800000003', password: 'Sales@2026' },
  staff: { username: '13800000011', password: 'Staff@2026' },
} as const

/** The demo server's registration SMS code; nothing is ever sent. */
export const DEMO_SMS_CODE = '123456'

/** Signs in through the sign-in page and waits until the app has relaunched the home page. */
export async function signIn(
  page: Page,
  account: { username: string; password: string } = DEMO_ACCOUNTS.admin,
): Promise<void> {
  await openPage(page, '/pages/login/index')
  await page.getByRole('checkbox').filter({ visible: true }).click()
  await page.getByLabel('手机号', { exact: true }).filter({ visible: true }).fill(account.username)
  await page.getByLabel('密码', { exact: true }).filter({ visible: true }).fill(account.password)
  await page
    .getByRole('button', { name: /^登\s+录$/ })
    .filter({ visible: true })
    .click()
  await page.waitForFunction(() => Boolean(localStorage.getItem('token')))
  await page.waitForURL(/#\/pages\/home\/index$/)
}

/** A toast showing `text`; earlier toasts, even with the same text, may still be fading out. */
export function shownToast(page: Page, text: string | RegExp): Locator {
  return page
    .locator('.qz-toast:not(.van-fade-leave-active)')
    .getByText(text, { exact: true })
    .filter({ visible: true })
}

/** Answers the confirm dialog on top with "确定", once it asks `question`. */
export async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.qz-confirm-dialog').filter({ visible: true })
  await expect(dialog.locator('.qz-confirm-dialog__content')).toHaveText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

type RouterMethod = 'navigateTo' | 'reLaunch'
type RouterTarget = string | { url: string; query?: Record<string, unknown> }

interface RecordingWindow {
  __solvane?: { router: Record<RouterMethod, (target: RouterTarget) => Promise<void>> }
  __routerCalls?: Partial<Record<RouterMethod, RouterTarget[]>>
}

/** Keeps every target the app hands to the router's `method`, whether or not that page exists yet. */
export async function recordRouterCalls(page: Page, method: RouterMethod): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as RecordingWindow).__solvane?.router))
  await page.evaluate((name) => {
    const win = window as unknown as RecordingWindow
    const router = win.__solvane!.router
    const original = router[name].bind(router)
    const calls: RouterTarget[] = []
    win.__routerCalls = { ...win.__routerCalls, [name]: calls }
    router[name] = (target) => {
      calls.push(target)
      return original(target)
    }
  }, method)
}

export function routerCalls(page: Page, method: RouterMethod): Promise<RouterTarget[]> {
  return page.evaluate((name) => (window as unknown as RecordingWindow).__routerCalls?.[name] ?? [], method)
}

interface PickerCallerWindow {
  __solvane?: {
    router: { navigateTo: (target: RouterTarget) => Promise<void> }
    bus: { on: (name: string, fn: (payload: unknown) => void) => void }
    getApp: () => { globalData: { selectedValBridge: Record<string, unknown> } }
  }
  __pickerAnswers?: unknown[]
}

export interface PickerCall {
  /** The key of the request in `selectedValBridge`. */
  kind: string
  /** The answer event, e.g. "selected-user". */
  event: string
  target: RouterTarget
  /** Plain data only: functions do not cross into the page. */
  request?: Record<string, unknown>
}

/** Plays a picker's caller: writes the request, records every answer of the event and opens the picker. */
export async function callPicker(page: Page, call: PickerCall): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as PickerCallerWindow).__solvane?.bus))
  await page.evaluate(async ({ kind, event, target, request }) => {
    const win = window as unknown as PickerCallerWindow
    const app = win.__solvane!
    app.getApp().globalData.selectedValBridge[kind] = request ?? {}
    win.__pickerAnswers = []
    app.bus.on(event, (answer) => win.__pickerAnswers!.push(answer))
    await app.router.navigateTo(target)
  }, call)
}

/** The answers recorded since `callPicker`. */
export function pickerAnswers(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as PickerCallerWindow).__pickerAnswers ?? [])
}

/** What `selectedValBridge` holds now. */
export function pickerBridge(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () => (window as unknown as PickerCallerWindow).__solvane!.getApp().globalData.selectedValBridge,
  )
}

/** Drags a row to the left with the finger, far enough to show the button under its right edge. */
export async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const y = box.top + box.height / 2
    const start = box.right - 20
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
      element.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch],
          changedTouches: [touch],
          bubbles: true,
          cancelable: true,
        }),
      )
    }
    fire('touchstart', start)
    for (let step = 1; step <= 10; step++) fire('touchmove', start - step * 20)
    fire('touchend', start - 200)
  })
}

export interface ApiAnswer {
  code: number
  msg: string
  data: unknown
}

/** Calls the demo server as the signed-in user of the page, JSON or form-encoded. */
export async function callApi(
  page: Page,
  path: string,
  body: Record<string, unknown>,
  form = false,
): Promise<ApiAnswer> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const options = form
    ? { form: Object.fromEntries(Object.entries(body).map(([key, value]) => [key, String(value)])) }
    : { data: body }
  const answer = await page.request.post(`/api/${path}`, { ...options, headers: { 'Admin-Token': token } })
  return (await answer.json()) as ApiAnswer
}
