import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { GetNavConfig, SetNavConfig } from '@/api/fieldConfigApi'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/module/user'
import {
  chosenLabels,
  emptyPlaceCount,
  offeredSections,
  saveChoice,
  tapTile,
} from '@/test-support/navChoiceTiles'
import CommonConfig from '../commonConfig.vue'
import QuickConfig from '../quickConfig.vue'

const router = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/fieldConfigApi', () => ({ GetNavConfig: vi.fn(), SetNavConfig: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
const pages = vi.hoisted(() => ({ stack: [] as { route: string }[] }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  getCurrentPages: () => pages.stack,
}))

let page: MountedPage | null = null

async function open(component: typeof QuickConfig, saved: unknown[] = []): Promise<VueWrapper> {
  vi.mocked(GetNavConfig).mockResolvedValue(saved as never)
  page = mountAsPage(component, '/pages/home/config')
  await flushPromises()
  return page.wrapper
}

const tapChosen = (config: VueWrapper, label: string) => tapTile(config, 'chosen', label)
const tapOffered = (config: VueWrapper, label: string) => tapTile(config, 'offered', label)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(SetNavConfig).mockResolvedValue(undefined)
  pages.stack = [{ route: 'pages/home/index' }, { route: 'pages/home/quickConfig' }]
})

afterEach(() => {
  page?.unload()
  page = null
})

describe('quick entry settings', () => {
  it('starts on the default entries with the other eight offered, and refuses a fifth', async () => {
    const config = await open(QuickConfig)

    expect(chosenLabels(config)).toEqual(['建客户', '建商机', '发任务', '写日志'])
    expect(offeredSections(config)).toEqual([
      {
        title: '全部',
        tiles: ['发审批', '建联系人', '建合同', '建线索', '建产品', '建回款', '建外勤', '建公告'],
      },
    ])
    await tapOffered(config, '建合同')
    expect(toast).toHaveBeenCalledWith('首页只能添加4个快捷入口')
    expect(chosenLabels(config)).toHaveLength(4)
  })

  it('sends nothing for three entries and saves four with the loaded lists unchanged', async () => {
    const loaded = { quick: [1, 2, 3, 4], nav: [1, 5, 12], common: [2] }
    const config = await open(QuickConfig, [loaded])

    await tapChosen(config, '发任务')
    expect(chosenLabels(config)).toEqual(['建客户', '建商机', '写日志'])
    expect(emptyPlaceCount(config)).toBe(1)
    await saveChoice(config)
    expect(toast).toHaveBeenCalledWith('首页需要添加4个快捷入口')
    expect(SetNavConfig).not.toHaveBeenCalled()

    await tapOffered(config, '建合同')
    await saveChoice(config)
    const choice = { quick: [1, 2, 4, 7], nav: [1, 5, 12], common: [2] }
    expect(SetNavConfig).toHaveBeenCalledWith([choice])
    expect(useUserStore().navConfig).toEqual(choice)
    expect(storage.get('navConfig')).toEqual(choice)
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })

  it('drops numbers the catalogue does not know, so a fourth entry can be added', async () => {
    const config = await open(QuickConfig, [{ quick: [1, 99, 2, '3', 4] }])
    expect(chosenLabels(config)).toEqual(['建客户', '建商机', '写日志'])

    await tapOffered(config, '发审批')
    await saveChoice(config)
    expect(SetNavConfig).toHaveBeenCalledWith([{ quick: [1, 2, 4, 5] }])
  })

  it('takes the dragged order as the list', async () => {
    const config = await open(QuickConfig)
    config.findComponent({ name: 'NavChosenTiles' }).vm.$emit('sort', [3, 2, 1, 4])
    await flushPromises()

    expect(chosenLabels(config)).toEqual(['发任务', '建商机', '建客户', '写日志'])
  })

  it('stays with the edited list when the save fails', async () => {
    vi.mocked(SetNavConfig).mockRejectedValue(new Error('保存失败'))
    const config = await open(QuickConfig)
    await tapChosen(config, '建客户')
    await tapOffered(config, '建公告')
    await saveChoice(config)

    expect(chosenLabels(config)).toEqual(['建商机', '发任务', '写日志', '建公告'])
    expect(useUserStore().navConfig.quick).toEqual([1, 2, 3, 4])
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it("after a failed load saves over the app's own choice, not over nothing", async () => {
    useUserStore().SET_NAV_FOOTER({ quick: [1, 2, 3, 4], nav: [1, 6, 12], common: [7] })
    vi.mocked(GetNavConfig).mockRejectedValue(new Error('网络错误'))
    page = mountAsPage(QuickConfig, '/pages/home/quickConfig')
    await flushPromises()
    await tapChosen(page.wrapper, '写日志')
    await tapOffered(page.wrapper, '建线索')
    await saveChoice(page.wrapper)

    expect(SetNavConfig).toHaveBeenCalledWith([{ quick: [1, 2, 3, 8], nav: [1, 6, 12], common: [7] }])
  })

  it('relaunches the home page when it was not opened from there', async () => {
    pages.stack = [{ route: 'pages/home/quickConfig' }]
    const config = await open(QuickConfig)
    await saveChoice(config)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/home/index')
  })
})

describe('common function settings', () => {
  it('offers the rest of the CRM and office functions whatever the permissions, eight places at most', async () => {
    const config = await open(CommonConfig)

    expect(chosenLabels(config)).toEqual(['客户', '商机', '任务', '日志', '联系人', '合同', '回款', '产品'])
    expect(offeredSections(config)).toEqual([
      { title: '客户管理', tiles: ['线索', '公海', '附近客户', '发票'] },
      { title: '办公', tiles: ['公告', '待办', '通讯录', '审批', '外勤签到', '跟进记录'] },
    ])
    await tapOffered(config, '公告')
    expect(toast).toHaveBeenCalledWith('首页只能添加8个常用功能')
  })

  it('saves an empty list', async () => {
    const config = await open(CommonConfig, [{ common: [2, 10] }])
    expect(emptyPlaceCount(config)).toBe(6)
    await tapChosen(config, '客户')
    await tapChosen(config, '公告')
    await saveChoice(config)

    expect(SetNavConfig).toHaveBeenCalledWith([{ common: [] }])
  })
})
