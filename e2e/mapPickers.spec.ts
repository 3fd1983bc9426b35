/*
 * Opens the two map pickers the way a calling page would and checks the place they hand back.
 * `openPicker` subscribes to the answer event on the app's bus before navigating, and the answers
 * gather in an array on the browser's `window`, which `mapAnswers` reads. Since that array lives
 * in the page, the tests rely on the app moving between pages without a reload. Each test starts
 * from the same device position.
 */
import type { Page } from '@playwright/test'
import { DEMO_OFFICE, wgs84For } from '../src/test-support/devicePoint.ts'
import { expect, navigateTo, shownText, signIn, test } from './fixtures.ts'

/**
 * The parts of `window` used here: the app's event bus, and the array this test code adds. Both
 * are optional because neither is there from the start.
 */
interface BusWindow {
  __solvane?: { bus: { once: (name: string, fn: (payload: unknown) => void) => void } }
  __mapAnswers?: unknown[]
}

const HOME = /#\/pages\/home\/index$/

/** Plays the caller of a map picker: a one-time listener of its answer, then the page. */
async function openPicker(page: Page, event: string, target: string): Promise<void> {
  await page.evaluate((name) => {
    const win = window as unknown as BusWindow
    // Emptied for each picker, so the answers read later belong to this opening.
    win.__mapAnswers = []
    // `once` takes a single answer and then unsubscribes, so a second emission would go unseen. It
    // has to be registered before the page opens, or an early answer would be lost.
    win.__solvane!.bus.once(name, (answer) => win.__mapAnswers!.push(answer))
  }, event)
  await navigateTo(page, target)
}

const mapAnswers = (page: Page) => page.evaluate(() => (window as unknown as BusWindow).__mapAnswers ?? [])

const placeRows = (page: Page) => page.locator('.place-list__row').filter({ visible: true })
const markers = (page: Page) => page.locator('#chooseMap .leaflet-marker-icon')

// Browsers report positions in WGS-84, so the office point is converted first; the app's own
// conversion then has to lead back to `DEMO_OFFICE`.
test.use({ permissions: ['geolocation'], geolocation: wgs84For(DEMO_OFFICE) })

test.describe('map pickers', () => {
  test('location: the places around the device, a keyword search, and the tapped result as the answer', async ({
    page,
  }) => {
    await signIn(page)
    await openPicker(page, 'choose-location', '/pages_common/map/chooseLocation')

    await expect(shownText(page, '选择地址')).toBeVisible()
    await expect(placeRows(page).first()).toContainText('索维恩大厦')
    await expect(page.locator('.place-list__row.is-marked')).toHaveCount(1)
    await expect(page.locator('.place-list__row.is-marked')).toContainText('索维恩大厦')
    // The marked place carries the marker; no tile is fetched without a tile address.
    await expect(markers(page)).toHaveCount(1)
    await expect(markers(page)).toHaveAttribute('src', /images\/map\/location\.png$/)
    await expect(page.locator('#chooseMap .leaflet-tile')).toHaveCount(0)

    await page.locator('.choose-location__search').click()
    await page.getByPlaceholder('请输入关键字').filter({ visible: true }).fill('博物馆')
    // Waiting for the single result matters for the click below, which names no row and would fail
    // if several matched.
    await expect(placeRows(page)).toHaveCount(1)
    await expect(placeRows(page)).toContainText('上海博物馆')
    // Searching by itself must not answer the caller; that takes a tap on a row.
    expect(await mapAnswers(page)).toEqual([])

    await placeRows(page).click()
    await expect(page).toHaveURL(HOME)
    // The whole array is compared, so exactly one answer is expected; `objectContaining` leaves
    // room for further fields on it.
    expect(await mapAnswers(page)).toEqual([
      expect.objectContaining({
        name: '上海博物馆',
        address: '上海市黄浦区人民大道201号',
        latitude: 31.2285,
        longitude: 121.4756,
        ad_info: expect.objectContaining({ province: '上海市', city: '上海市', district: '黄浦区' }),
      }),
    ])
  })

  test('location: back leaves the search, then the page, without an answer', async ({ page }) => {
    await signIn(page)
    await openPicker(
      page,
      'choose-location',
      '/pages_common/map/chooseLocation?longitude=121.4741&latitude=31.2301',
    )
    await expect(placeRows(page).first()).toContainText('索维恩大厦')

    await page.locator('.choose-location__search').click()
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
    // Both back buttons have the same name. Seeing the map again proves the search has closed, so
    // the next click leaves the page instead of hitting the search's button.
    await expect(page.locator('#chooseMap')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
    await expect(page).toHaveURL(HOME)
    expect(await mapAnswers(page)).toEqual([])
  })

  test('address: "我的位置" first with the address of the device position, as the answer', async ({
    page,
  }) => {
    await signIn(page)
    await openPicker(page, 'choose-address', '/pages_common/map/chooseAddress')

    await expect(shownText(page, '选择位置')).toBeVisible()
    // Name and address are separate pieces of the row, but its text is read as one run with no
    // space between them.
    await expect(placeRows(page).first()).toHaveText('我的位置上海市黄浦区人民大道185号')
    await expect(placeRows(page).first()).toHaveClass(/is-marked/)
    await expect(placeRows(page).nth(1)).toContainText('索维恩大厦')
    await expect(markers(page)).toHaveCount(0)

    await placeRows(page).first().click()
    await expect(page).toHaveURL(HOME)
    const [answer] = (await mapAnswers(page)) as { longitude: number; latitude: number }[]
    expect(answer).toMatchObject({ id: 1, name: '我的位置', address: '上海市黄浦区人民大道185号' })
    // Five decimals mean a difference below 0.000005 degrees, roughly half a metre, which leaves
    // room for rounding in the conversion there and back.
    expect(answer!.longitude).toBeCloseTo(DEMO_OFFICE.longitude, 5)
    expect(answer!.latitude).toBeCloseTo(DEMO_OFFICE.latitude, 5)
  })
})
