import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { StageFlowInfo } from '@/api/crmFlowApi'
import { mountAsPage } from '@/test-support/pageHarness'
import { flowEntries, rateText, stagePage, type StageEntry } from './flowEntries'
import CustomFlowList from './index.vue'

const api = vi.hoisted(() => ({
  flow: vi.fn<(body: Record<string, unknown>) => Promise<StageFlowInfo>>(),
  advance: vi.fn<(body: Record<string, unknown>) => Promise<unknown>>(),
}))
vi.mock('@/api/crmFlowApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmFlowApi')>()),
  QueryFlowSettingList: api.flow,
  UpdateFlowDataStatusAPI: api.advance,
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const pageFunctions = vi.hoisted(() => ({ refreshAndToPrev: vi.fn() }))
vi.mock('@/utils/pageFunctions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pageFunctions')>()),
  $refreshAndToPrev: pageFunctions.refreshAndToPrev,
}))

const FLOW: StageFlowInfo = {
  settingList: [
    { id: 11, flowName: '初步接洽', rate: 10, examineStatus: 0, status: 1 },
    { id: 12, flowName: '需求确认', rate: 30, examineStatus: 0, status: 2 },
    { id: 13, flowName: '方案报价', rate: 0, examineStatus: 0, status: 0 },
  ],
  dataId: 12,
  finalStatus: 0,
  successName: '赢得客户',
  failName: '客户流失',
}

const QUERY = { type: 'customer', typeId: '1', examineRecordId: '' }

async function open(query: Record<string, string> = QUERY) {
  const page = mountAsPage(CustomFlowList, '/pages_crm/customFlowList', query)
  await flushPromises()
  return page
}

const rows = (page: VueWrapper) => page.findAll('.custom-flow-list__entry')
const reached = (page: VueWrapper) => rows(page).map((row) => row.classes('is-reached'))
const dialogText = () => document.querySelector('.qz-confirm-dialog__content')?.textContent ?? null

async function chooseInSheet(page: VueWrapper, name: string) {
  await page.find('.custom-flow-list__advance').trigger('click')
  const choice = page.findAll('.custom-flow-list__choice').find((item) => item.text() === name)!
  await choice.trigger('click')
  await page.find('.custom-flow-list__confirm').trigger('click')
  await flushPromises()
}

async function confirm() {
  document.querySelector<HTMLElement>('.qz-confirm-dialog__button--confirm')!.click()
  await flushPromises()
}

describe('stage list rows', () => {
  it('marks the stages up to the current one, and every stage when none is current', () => {
    expect(flowEntries(FLOW, 'customer').map((entry) => [entry.name, entry.reached])).toEqual([
      ['初步接洽', true],
      ['需求确认', true],
      ['方案报价', false],
      ['赢得客户', false],
      ['客户流失', false],
    ])
    const lost = flowEntries({ ...FLOW, dataId: 99, finalStatus: 3 }, 'customer')
    expect(lost.map((entry) => entry.reached)).toEqual([true, true, true, false, true])
    expect(flowEntries({ ...FLOW, finalStatus: 1 }, 'customer').at(-2)?.reached).toBe(true)
  })

  it("names an opportunity's ends 赢单 and 输单 whatever the flow calls them", () => {
    const ends = flowEntries(FLOW, 'business').slice(-2)
    expect(ends.map((entry) => [entry.id, entry.name])).toEqual([
      [1, '赢单'],
      [2, '输单'],
    ])
  })

  it.each([
    [30, '（赢单率30%）'],
    ['45', '（赢单率45%）'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('writes a rate of %j as "%s"', (rate, text) => {
    const [entry] = flowEntries({ ...FLOW, settingList: [{ id: 1, flowName: 'a', rate }] }, 'customer')
    expect(rateText(entry!)).toBe(text)
  })

  it.each([
    ['the current draft', {}, 0, '/pages_crm/customFlowUpdate'],
    ['the current stage refused', { examineStatus: 2 }, 0, '/pages_crm/customFlowUpdate'],
    ['the current stage withdrawn in a void flow', { examineStatus: 4 }, 3, '/pages_crm/customFlowUpdate'],
    ['the current stage submitted', { status: 1 }, 0, '/pages_crm/customFlowDetail'],
    ['the current stage passed', { examineStatus: 1 }, 0, '/pages_crm/customFlowDetail'],
    ['the current stage under approval', { examineStatus: 3 }, 0, '/pages_crm/customFlowDetail'],
    ['the current stage of an ended flow', {}, 2, '/pages_crm/customFlowDetail'],
  ])('opens %s on its page', (_case, patch, finalStatus, page) => {
    const info = { ...FLOW, finalStatus }
    const current = flowEntries(info, 'customer')[1] as StageEntry
    expect(stagePage({ ...current, stage: { ...current.stage, ...patch } }, info)).toBe(page)
  })

  it('opens an earlier stage on the detail page', () => {
    expect(stagePage(flowEntries(FLOW, 'customer')[0] as StageEntry, FLOW)).toBe(
      '/pages_crm/customFlowDetail',
    )
  })
})

describe('stage list page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    api.flow.mockResolvedValue(FLOW)
    api.advance.mockResolvedValue(null)
  })

  it("is titled after the kind and opens a stage with the list's query and the stage id", async () => {
    const { wrapper } = await open()
    expect(api.flow).toHaveBeenCalledWith({ label: 2, typeId: '1' })
    expect(wrapper.find('.qz-nav-bar__title').text()).toBe('客户流程详情')
    expect(rows(wrapper)[1]!.text()).toContain('需求确认（赢单率30%）')
    expect(reached(wrapper)).toEqual([true, true, false, false, false])
    // Ends have no stage page.
    expect(rows(wrapper)[3]!.find('.custom-flow-list__link').exists()).toBe(false)
    await rows(wrapper)[1]!.find('.custom-flow-list__link').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_crm/customFlowUpdate',
      query: { ...QUERY, id: 12 },
    })
  })

  it('offers to read the flow again after a failed load, and shows 暂无数据 for a kind without flows', async () => {
    api.flow.mockRejectedValueOnce('客户不存在')
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.custom-flow-list__loading').text().replace(/\s+/g, '')).toBe('加载失败，重新加载')
    await wrapper.find('.custom-flow-list__retry').trigger('click')
    await flushPromises()
    expect(api.flow).toHaveBeenCalledTimes(2)
    expect(rows(wrapper)).toHaveLength(5)

    const unknown = await open({ ...QUERY, type: 'task' })
    expect(unknown.wrapper.text()).toContain('暂无数据')
  })

  it.each([
    ['a stage', '方案报价', '确定要推进至方案报价？', { dataId: 13, finalStatus: '' }],
    ['the success end', '赢得客户', '确定要推进至赢得客户？', { dataId: 12, finalStatus: 1 }],
    ['the failure end', '客户流失', '确定要推进至客户流失？', { dataId: 12, finalStatus: 2 }],
  ])('advances to %s after asking', async (_case, name, question, body) => {
    const { wrapper } = await open()
    await chooseInSheet(wrapper, name)
    expect(dialogText()).toBe(question)
    await confirm()
    expect(api.advance).toHaveBeenCalledWith(body)
    expect(api.flow).toHaveBeenCalledTimes(2)
  })

  it('does nothing on "确定" without a choice, and clears the choice each time it opens', async () => {
    const { wrapper } = await open()
    await wrapper.find('.custom-flow-list__advance').trigger('click')
    await wrapper.find('.custom-flow-list__confirm').trigger('click')
    await flushPromises()
    expect(dialogText()).toBeNull()
    await wrapper.findAll('.custom-flow-list__choice')[0]!.trigger('click')
    expect(wrapper.find('.custom-flow-list__choice.is-chosen').exists()).toBe(true)
    await wrapper.find('.custom-flow-list__close').trigger('click')
    await wrapper.find('.custom-flow-list__advance').trigger('click')
    expect(wrapper.find('.custom-flow-list__choice.is-chosen').exists()).toBe(false)
  })

  it('keeps the popup open when advancing fails, and back stays plain', async () => {
    api.advance.mockRejectedValue(new Error('当前阶段正在审批中，不能推进'))
    const { wrapper, backPress } = await open()
    await chooseInSheet(wrapper, '方案报价')
    await confirm()
    expect(api.flow).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.custom-flow-list__choice.is-chosen').text()).toBe('方案报价')
    expect(backPress('backbutton')).toBe(false)
    expect(pageFunctions.refreshAndToPrev).not.toHaveBeenCalled()
  })

  it('after advancing, back marks the detail page for reload, by the bar and by the back key', async () => {
    const { wrapper, backPress } = await open()
    await chooseInSheet(wrapper, '赢得客户')
    await confirm()
    expect(backPress('backbutton')).toBe(true)
    expect(pageFunctions.refreshAndToPrev).toHaveBeenCalledTimes(1)
    await wrapper.find('.qz-nav-bar__button').trigger('click')
    expect(pageFunctions.refreshAndToPrev).toHaveBeenCalledTimes(2)
  })

  it('reloads when a stage page marked it, and then passes the reload on', async () => {
    const { show, state, backPress } = await open()
    show()
    await flushPromises()
    expect(api.flow).toHaveBeenCalledTimes(1)
    state.refreshPage = true
    show()
    await flushPromises()
    expect(state.refreshPage).toBe(false)
    expect(api.flow).toHaveBeenCalledTimes(2)
    expect(backPress('backbutton')).toBe(true)
  })

  it('offers no advance once the flow has ended or is void or frozen', async () => {
    for (const finalStatus of [1, 2, 3, 4]) {
      api.flow.mockResolvedValue({ ...FLOW, finalStatus })
      const { wrapper, unload } = await open()
      expect(wrapper.find('.custom-flow-list__advance').exists()).toBe(false)
      unload()
    }
  })
})
