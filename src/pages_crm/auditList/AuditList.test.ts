import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ExamineLogRow, ExamineRecordInfo } from '@/api/examineApi'
import { mountAsPage } from '@/test-support/pageHarness'
import AuditList from './index.vue'

const api = vi.hoisted(() => ({
  state: vi.fn<(body: Record<string, unknown>) => Promise<ExamineRecordInfo>>(),
  log: vi.fn<(body: Record<string, unknown>) => Promise<ExamineLogRow[]>>(),
}))
vi.mock('@/api/examineApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/examineApi')>()),
  QueryExamineRecordList: api.state,
  QueryExamineRecordLog: api.log,
}))

const STATE: ExamineRecordInfo = {
  examineFlowList: [
    { flowId: 1, name: '部门主管审批', examineStatus: 1, userList: [{ userId: 4, realname: '陈静' }] },
    { flowId: 2, name: '财务审核', examineStatus: 3, type: 2, userList: [{ userId: 9 }, { userId: 10 }] },
  ],
}

const LOG: ExamineLogRow[] = [
  { examineStatus: 6, examineTime: '2026-12-01 09:00:00', examineUserName: '王强' },
  {
    examineStatus: 1,
    orderId: 1,
    examineTime: '2026-12-01 10:00:00',
    examineUserName: '陈静',
    remarks: '同意',
  },
  { examineStatus: 3, orderId: 2, examineTime: '2026-12-01 10:00:00', examineUserName: '吴芳' },
  { examineStatus: 9, examineTime: '2026-12-02 10:00:00', examineUserName: '郑浩' },
]

async function open(): Promise<ReturnType<typeof mountAsPage>> {
  const page = mountAsPage(AuditList, '/pages_crm/auditList', { id: '12', u_id: '3' })
  await flushPromises()
  return page
}

const title = (page: VueWrapper) => page.find('.qz-nav-bar__title').text()
const historyLines = (page: VueWrapper) =>
  page.findAll('.audit-list__row').map((row) => ({
    icon: row.find('img').exists() ? (row.find('img').attributes('src') ?? '') : '',
    time: row.find('.audit-list__time').text(),
    action: row.find('.audit-list__action').text(),
    remarks: row.find('.audit-list__remarks').exists() ? row.find('.audit-list__remarks').text() : '',
  }))

describe('approval history page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    api.state.mockResolvedValue(STATE)
    api.log.mockResolvedValue(LOG)
  })

  it('asks for the state with the owner and for the history, and shows the steps first', async () => {
    const { wrapper } = await open()
    expect(api.state).toHaveBeenCalledWith({ recordId: '12', ownerUserId: '3' })
    expect(api.log).toHaveBeenCalledWith({ recordId: '12' })
    expect(title(wrapper)).toBe('审批流程')
    expect(wrapper.findAll('.qz-audit-flow-item')).toHaveLength(2)
    expect(wrapper.text()).toContain('2人会签')
  })

  it('reads each history row: level, who did what, the opinion', async () => {
    const { wrapper } = await open()
    await wrapper.find('.audit-list__switch').trigger('click')
    expect(title(wrapper)).toBe('审批历史记录')
    expect(wrapper.find('.audit-list__switch').exists()).toBe(false)
    const lines = historyLines(wrapper)
    expect(lines.map((line) => line.action)).toEqual([
      '王强 创建了此审批',
      '陈静 审核通过了此审批',
      '吴芳 审核中',
      '郑浩',
    ])
    expect(lines.map((line) => line.time)).toEqual([
      '2026-12-01 09:00:00',
      '第1级 2026-12-01 10:00:00',
      '第2级 2026-12-01 10:00:00',
      '2026-12-02 10:00:00',
    ])
    expect(lines.map((line) => line.icon.replace(/^.*images\//, ''))).toEqual([
      'audit/create.png',
      'audit/pass.png',
      'audit/await.png',
      '',
    ])
    expect(lines[1]!.remarks).toBe('同意')
  })

  it('goes back from the history to the steps first, then leaves', async () => {
    const { wrapper, backPress } = await open()
    await wrapper.find('.audit-list__switch').trigger('click')
    expect(backPress('backbutton')).toBe(true)
    await flushPromises()
    expect(title(wrapper)).toBe('审批流程')
    expect(backPress('navigateBack')).toBe(false)
  })

  it('shows "暂无数据" for a view without rows, and for a failed load', async () => {
    api.state.mockResolvedValue({} as ExamineRecordInfo)
    api.log.mockRejectedValue(new Error('无权查看该审批'))
    const { wrapper } = await open()
    expect(wrapper.find('.no-data').text()).toBe('暂无数据')
    await wrapper.find('.audit-list__switch').trigger('click')
    expect(wrapper.find('.no-data').text()).toBe('暂无数据')
  })
})
