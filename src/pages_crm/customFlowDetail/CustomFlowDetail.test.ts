import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { StageData } from '@/api/crmFlowApi'
import type { AuditExamineBody, ExamineRecordInfo } from '@/api/examineApi'
import { bus } from '@/platform/bus'
import { mountAsPage } from '@/test-support/pageHarness'
import CustomFlowDetail from './index.vue'

const api = vi.hoisted(() => ({
  stage: vi.fn<(body: Record<string, unknown>) => Promise<StageData>>(),
  state: vi.fn<(body: Record<string, unknown>) => Promise<ExamineRecordInfo>>(),
  decide: vi.fn<(body: AuditExamineBody) => Promise<unknown>>(),
}))
vi.mock('@/api/crmFlowApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmFlowApi')>()),
  QueryFlowDataInfoAPI: api.stage,
  QueryCommentListAPI: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/examineApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/examineApi')>()),
  QueryExamineRecordList: api.state,
  AuditExamine: api.decide,
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn() }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const pageFunctions = vi.hoisted(() => ({ refreshAndToPrev: vi.fn() }))
vi.mock('@/utils/pageFunctions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pageFunctions')>()),
  $refreshAndToPrev: pageFunctions.refreshAndToPrev,
}))

function stage(patch: Partial<StageData> = {}): StageData {
  return {
    id: 31,
    flowId: 202,
    flowName: '需求确认',
    taskData: [
      { taskName: '完成需求调研', isNull: 1, isOk: 1, createUserName: '王强', createTime: 0 },
      { taskName: '确认决策人', isNull: 0, isOk: 0 },
    ],
    fieldData: [{ fieldId: 7104, fieldName: 'intention', name: '意向程度', formType: 'select', value: '高' }],
    examineId: 21,
    examineRecordId: 77,
    commentNum: 2,
    updateTime: '2026-12-05 16:20:00',
    ...patch,
  }
}

const STEPS: ExamineRecordInfo['examineFlowList'] = [
  { flowId: 2101, name: '直属上级审批', examineStatus: 3, userList: [{ userId: 4, realname: '陈静' }] },
]

async function open(data: StageData = stage(), state: ExamineRecordInfo = { examineFlowList: STEPS }) {
  api.stage.mockResolvedValue(data)
  api.state.mockResolvedValue(state)
  const page = mountAsPage(CustomFlowDetail, '/pages_crm/customFlowDetail', {
    id: '31',
    type: 'customer',
    typeId: '4',
  })
  await flushPromises()
  return page
}

const footer = (page: VueWrapper) => page.findAll('.stage-page__footer button').map((item) => item.text())

async function decide(page: VueWrapper, label: string, decision: Record<string, unknown>) {
  await page
    .findAll('.stage-page__footer button')
    .find((item) => item.text() === label)!
    .trigger('click')
  bus.emit('save-audit', decision)
  await flushPromises()
}

describe('stage detail page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    bus.off('save-audit')
    api.decide.mockResolvedValue(null)
  })

  it('shows the saved stage read-only with the state of its approval', async () => {
    const { wrapper } = await open()
    expect(api.state).toHaveBeenCalledWith({ recordId: 77 })
    expect(wrapper.find('.qz-nav-bar__title').text()).toBe('需求确认阶段信息')
    const rows = wrapper.findAll('.stage-tasks__row')
    expect(rows[0]!.find('.stage-tasks__done').text()).toBe('王强于2026-12-05 16:20:00完成')
    await rows[1]!.trigger('click')
    expect(rows[1]!.attributes('aria-checked')).toBe('false')
    expect(wrapper.find('.custom-flow-detail__fields').text()).toContain('意向程度')
    expect(wrapper.find('.custom-flow-detail__fields').text()).toContain('高')
    expect(wrapper.findAll('.qz-audit-flow-item')).toHaveLength(1)
  })

  it.each([
    ['an approver', { isCheck: 1, isRecheck: 0 }, ['拒绝', '通过']],
    ['the submitter', { isCheck: 0, isRecheck: 1 }, ['撤回']],
    ['a submitter who also approves', { isCheck: 1, isRecheck: 1 }, ['撤回', '拒绝', '通过']],
    ['anyone else', { isCheck: 0, isRecheck: 0 }, ['反馈（2）']],
  ])('offers %s its buttons', async (_case, rights, buttons) => {
    const { wrapper } = await open(stage(), { examineFlowList: STEPS, ...rights })
    expect(footer(wrapper)).toEqual(buttons)
  })

  it('hands the state to the opinion page and sends the decision for the stage, then reloads in place', async () => {
    const { wrapper } = await open(stage(), { examineFlowList: STEPS, isCheck: 1 })
    await decide(wrapper, '通过', { status: 1, remarks: '同意' })
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_common/audit/index',
      query: { type: 'pass' },
    })
    expect(api.decide).toHaveBeenCalledWith({ status: 1, remarks: '同意', typeId: 31, recordId: 77 })
    expect(toast).toHaveBeenCalledWith('审核成功')
    expect(pageFunctions.refreshAndToPrev).toHaveBeenCalledWith(undefined, false)
    expect(api.stage).toHaveBeenCalledTimes(2)
    expect(api.state).toHaveBeenCalledTimes(2)
  })

  it('confirms a withdrawal with "撤销成功", and stays as it was when the decision fails', async () => {
    const { wrapper } = await open(stage(), { examineFlowList: STEPS, isRecheck: 1 })
    await decide(wrapper, '撤回', { status: 4, remarks: '金额需要调整' })
    expect(toast).toHaveBeenCalledWith('撤销成功')

    api.decide.mockRejectedValue(new Error('该审批已结束'))
    await decide(wrapper, '撤回', { status: 4, remarks: '再撤一次' })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(api.stage).toHaveBeenCalledTimes(2)
  })

  it('asks no approval state for a stage never submitted, and reloads after a comment', async () => {
    const { wrapper } = await open(stage({ examineRecordId: null }))
    expect(api.state).not.toHaveBeenCalled()
    expect(footer(wrapper)).toEqual(['反馈（2）'])
    wrapper.findComponent({ name: 'StageFeedback' }).vm.$emit('update')
    await flushPromises()
    expect(api.stage).toHaveBeenCalledTimes(2)
  })

  it('says it is loading, and shows "暂无数据" without any buttons when the stage cannot be read', async () => {
    let refuse: (reason: Error) => void = () => {}
    api.stage.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)))
    const { wrapper } = mountAsPage(CustomFlowDetail, '/pages_crm/customFlowDetail', { id: '31' })
    await flushPromises()
    expect(wrapper.find('.stage-page__hint').text()).toBe('正在加载中...')
    refuse(new Error('阶段不存在'))
    await flushPromises()
    expect(wrapper.find('.stage-page__hint').exists()).toBe(false)
    expect(wrapper.find('.no-data').text()).toBe('暂无数据')
    expect(footer(wrapper)).toEqual([])
  })

  it('shows "暂无数据" for a stage without work items, fields and approval', async () => {
    const { wrapper } = await open(
      stage({ taskData: [], fieldData: [], examineId: null, examineRecordId: null }),
    )
    expect(wrapper.find('.no-data').text()).toBe('暂无数据')
    expect(footer(wrapper)).toEqual(['反馈（2）'])
  })
})
