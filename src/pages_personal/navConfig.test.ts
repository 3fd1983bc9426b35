/*
 * Drives the footer settings page as a user would: tiles are tapped to remove or add tabs, then
 * the choice is saved. The API, the router and the toast are replaced, while the user store is
 * real, so a save can be seen in the request, in the store and in the relaunch. Each test opens
 * its own page through open(), whose argument is the configuration the server holds.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { GetNavConfig, SetNavConfig } from '@/api/fieldConfigApi'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import { useUserStore } from '@/store/module/user'
import { chosenLabels, offeredSections, saveChoice, tapTile } from '@/test-support/navChoiceTiles'
import NavConfig from './navConfig.vue'

const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/fieldConfigApi', () => ({ GetNavConfig: vi.fn(), SetNavConfig: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

/**
 * Kept outside the tests so that afterEach can unload the page even when an expectation has
 * failed.
 */
let page: MountedPage | null = null

async function open(saved: unknown[] = []): Promise<VueWrapper> {
  vi.mocked(GetNavConfig).mockResolvedValue(saved as never)
  page = mountAsPage(NavConfig, '/pages_personal/navConfig')
  await flushPromises()
  return page.wrapper
}

/**
 * A tile counts as removable when it carries a mark; 首页 has none in the default footer.
 */
const removable = (config: VueWrapper) =>
  config
    .findAll('.nav-chosen-tiles__tile')
    .filter((tile) => tile.find('.nav-tile-card__mark').exists())
    .map((tile) => tile.text())
const offered = (config: VueWrapper) => offeredSections(config).flatMap((section) => section.tiles)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(SetNavConfig).mockResolvedValue(undefined)
})

afterEach(() => {
  page?.unload()
  page = null
})

describe('footer tab settings', () => {
  it('starts on the default footer with one empty place, never offering 消息', async () => {
    const config = await open()

    expect(chosenLabels(config)).toEqual(['首页', '客户', '商机', '我的'])
    expect(removable(config)).toEqual(['客户', '商机'])
    // Four of the five places are taken, so one is drawn empty.
    expect(config.findAll('.nav-chosen-tiles__tile--empty')).toHaveLength(1)
    expect(offered(config)).toEqual(['产品', '线索', '公海', '合同', '回款', '任务'])
    expect(config.find('.nav-chosen-tiles__tile i').classes()).toEqual(
      expect.arrayContaining(['ft', 'ft-home-fill']),
    )
  })

  // Six ids are one too many: of 1, 2, 3, 5, 6, 12 the 6 is dropped, not 12, because 我的 keeps its
  // place. Where 12 is absent, as in [2, 3], 我的 is added. A saved 4 still shows 消息 although the
  // page does not offer it, and two tabs load although a save needs three.
  it.each([
    { saved: [1, 2, 3, 5, 6, 12], shown: ['首页', '客户', '商机', '产品', '我的'] },
    { saved: [2, 3], shown: ['客户', '商机', '我的'] },
    { saved: [1, 9, 2, 3, 5, 6, 12], shown: ['首页', '客户', '商机', '产品', '我的'] },
    { saved: [4, 12], shown: ['消息', '我的'] },
  ])('loads the saved footer $saved as $shown', async ({ saved, shown }) => {
    expect(chosenLabels(await open([{ nav: saved }]))).toEqual(shown)
  })

  it('never removes 我的, removes 首页 like any tab, and keeps three to five tabs', async () => {
    const config = await open()
    await tapTile(config, 'chosen', '我的')
    await tapTile(config, 'chosen', '首页')
    await tapTile(config, 'chosen', '客户')
    expect(chosenLabels(config)).toEqual(['商机', '我的'])
    expect(offered(config)).toContain('首页')

    await saveChoice(config)
    expect(toast).toHaveBeenCalledWith('导航栏最少要展示3个应用')
    expect(SetNavConfig).not.toHaveBeenCalled()

    // Two tabs are left, so these three fill the footer to five and 线索 is the sixth, which is
    // refused.
    for (const name of ['产品', '合同', '任务']) await tapTile(config, 'offered', name)
    await tapTile(config, 'offered', '线索')
    expect(toast).toHaveBeenLastCalledWith('导航栏最多可以展示5个应用')
    expect(chosenLabels(config)).toEqual(['商机', '我的', '产品', '合同', '任务'])
  })

  it('saves the footer with the other lists as loaded and relaunches the home page', async () => {
    const config = await open([{ quick: [5, 6, 7, 8], nav: [1, 2, 3, 12] }])
    await tapTile(config, 'chosen', '客户')
    await tapTile(config, 'offered', '回款')
    await saveChoice(config)

    // Taking 2 out of [1, 2, 3, 12] leaves [1, 3, 12]; the added 10 goes to the end, even after
    // 我的.
    const choice = { quick: [5, 6, 7, 8], nav: [1, 3, 12, 10] }
    expect(SetNavConfig).toHaveBeenCalledWith([choice])
    expect(useUserStore().serviceNav.map((item) => item.name)).toEqual(['首页', '商机', '我的', '回款'])
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/home/index')
  })
})
