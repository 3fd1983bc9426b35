import { flushPromises, mount } from '@vue/test-utils'
import type { StageFlowInfo } from '@/api/crmFlowApi'
import FlowProgress from './FlowProgress.vue'
import { flowStatusText } from './stageFlow'

const api = vi.hoisted(() => ({ flow: vi.fn<(body: Record<string, unknown>) => Promise<StageFlowInfo>>() }))
vi.mock('@/api/crmFlowApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmFlowApi')>()),
  QueryFlowSettingList: api.flow,
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const FLOW: StageFlowInfo = {
  settingList: [
    { id: 11, flowName: '初步接洽' },
    { id: 12, flowName: '需求确认' },
  ],
  dataId: 12,
  finalStatus: 0,
  successName: '赢得客户',
  failName: '客户流失',
}

function later() {
  let settle: (value: StageFlowInfo | Error) => void = () => undefined
  const promise = new Promise<StageFlowInfo>((resolve, reject) => {
    settle = (value) => (value instanceof Error ? reject(value) : resolve(value))
  })
  return { promise, settle }
}

describe('stage card', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.flow.mockResolvedValue(FLOW)
  })

  it.each([
    [0, '需求确认'],
    [1, '赢得客户'],
    [2, '客户流失'],
    [3, '无效'],
    [4, '冻结'],
  ])('names a flow of final status %s "%s"', (finalStatus, text) => {
    expect(flowStatusText({ ...FLOW, finalStatus })).toBe(text)
  })

  it('shows "--" when the current stage is missing or unnamed', () => {
    expect(flowStatusText({ ...FLOW, dataId: 99 })).toBe('--')
    expect(flowStatusText({ ...FLOW, finalStatus: 1, successName: '' })).toBe('--')
  })

  it('asks nothing until the detail holds its key, then asks again on every reload of the detail', async () => {
    const card = mount(FlowProgress, { props: { type: 'customer', detailId: 7, detailData: {} } })
    await flushPromises()
    expect(api.flow).not.toHaveBeenCalled()
    expect(card.find('.flow-progress').exists()).toBe(false)

    await card.setProps({ detailData: { customerId: 7, customerName: '云帆' } })
    await flushPromises()
    expect(api.flow).toHaveBeenCalledWith({ label: 2, typeId: 7 })
    expect(card.find('.flow-progress__status').text()).toBe('需求确认')
    expect(card.find('.flow-progress__caption').text()).toBe('阶段信息')

    await card.setProps({ detailData: { customerId: 7, customerName: '云帆科技' } })
    await flushPromises()
    expect(api.flow).toHaveBeenCalledTimes(2)
  })

  it('draws nothing for a flow without stages', async () => {
    api.flow.mockResolvedValue({ ...FLOW, settingList: [] })
    const card = mount(FlowProgress, {
      props: { type: 'business', detailId: 3, detailData: { businessId: 3 } },
    })
    await flushPromises()
    expect(api.flow).toHaveBeenCalledWith({ label: 5, typeId: 3 })
    expect(card.html()).not.toContain('flow-progress')
  })

  it('keeps what it showed when a reload fails, and applies only the newest answer', async () => {
    const card = mount(FlowProgress, {
      props: { type: 'contract', detailId: 5, detailData: { contractId: 5 } },
    })
    await flushPromises()
    const older = later()
    const newer = later()
    api.flow.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await card.setProps({ detailData: { contractId: 5, name: 'a' } })
    await card.setProps({ detailData: { contractId: 5, name: 'b' } })
    newer.settle(new Error('网络错误'))
    older.settle({ ...FLOW, finalStatus: 4 })
    await flushPromises()
    expect(card.find('.flow-progress__status').text()).toBe('需求确认')
  })

  it('opens the stage list of the record with its approval record', async () => {
    const card = mount(FlowProgress, {
      props: { type: 'contract', detailId: '5', detailData: { contractId: 5, examineRecordId: 31 } },
    })
    await flushPromises()
    await card.find('.flow-progress__change').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_crm/customFlowList',
      query: { type: 'contract', typeId: '5', examineRecordId: 31 },
    })
  })
})
