import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { StageData, StageSavePayload } from '@/api/crmFlowApi'
import type { ConditionField } from '@/api/examineApi'
import type { FieldDescriptor } from '@/components/qz-form/types'
import { mountAsPage } from '@/test-support/pageHarness'
import { missingTaskMessage } from './stageSave'
import CustomFlowUpdate from './index.vue'

const api = vi.hoisted(() => ({
  stage: vi.fn<(body: Record<string, unknown>) => Promise<StageData>>(),
  save: vi.fn<(body: StageSavePayload) => Promise<unknown>>(),
  comments: vi.fn(() => Promise.resolve([])),
  conditions: vi.fn<(body: Record<string, unknown>) => Promise<ConditionField[] | null>>(),
}))
vi.mock('@/api/crmFlowApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmFlowApi')>()),
  QueryFlowDataInfoAPI: api.stage,
  SaveFlowDataAPI: api.save,
  QueryCommentListAPI: api.comments,
}))
vi.mock('@/api/examineApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/examineApi')>()),
  PreviewFiledName: api.conditions,
}))

// The form and the approval block have their own tests; here they stand in with what the page reaches.
const form = vi.hoisted(() => ({
  fields: [] as FieldDescriptor[],
  values: {} as Record<string, unknown>,
  getForm: vi.fn(),
  emitChange: (_payload: unknown) => undefined as void,
}))
vi.mock('@/components/qz-form/QzForm.vue', () => ({
  default: defineComponent({
    name: 'QzForm',
    props: { fields: { type: Array, default: () => [] } },
    emits: ['change'],
    setup(props, { emit, expose }) {
      form.fields = props.fields as FieldDescriptor[]
      form.emitChange = (payload) => emit('change', payload)
      expose({ getForm: form.getForm, getValueByFieldName: (name: string) => form.values[name] })
      return () => h('div', { class: 'form-stub' })
    },
  }),
}))
const audit = vi.hoisted(() => ({ getAuditInfo: vi.fn(), getSaveData: vi.fn() }))
vi.mock('@/components/qz-audit-add/QzAuditAdd.vue', () => ({
  default: defineComponent({
    name: 'QzAuditAdd',
    setup(_props, { expose }) {
      expose(audit)
      return () => h('div', { class: 'audit-stub' })
    },
  }),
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

const TICKED_AT = new Date(2026, 11, 3, 9, 30, 0).getTime()

function stage(patch: Partial<StageData> = {}): StageData {
  return {
    id: 31,
    flowId: 202,
    flowName: '需求确认',
    taskData: [
      {
        taskName: '完成需求调研',
        isNull: 1,
        isOk: 1,
        createUserName: '王强',
        createTime: TICKED_AT,
        companyId: 1,
      },
      { taskName: '提交需求文档', isNull: 1, isOk: 0, createUserName: '', createTime: null, companyId: 1 },
      { taskName: '确认决策人', isNull: 0, isOk: 0, companyId: 1 },
    ],
    fieldData: [
      {
        fieldId: 7104,
        fieldName: 'intention',
        name: '意向程度',
        formType: 'select',
        value: '中',
        setting: ['高', '中', '低'],
      },
      { fieldId: 7105, fieldName: 'money', name: '预算金额', formType: 'floatnumber', value: '' },
    ],
    examineId: 21,
    examineRecordId: null,
    commentNum: 3,
    ...patch,
  }
}

const CONDITIONS: ConditionField[] = [
  { fieldId: 7105, fieldName: 'money' },
  { fieldId: 7104, fieldName: 'intention' },
  { fieldId: 7105, fieldName: 'money' },
]

async function open(data: StageData = stage()) {
  api.stage.mockResolvedValue(data)
  const page = mountAsPage(CustomFlowUpdate, '/pages_crm/customFlowUpdate', {
    id: '31',
    type: 'customer',
    typeId: '1',
  })
  await flushPromises()
  return page
}

const taskRows = (page: VueWrapper) => page.findAll('.stage-tasks__row')
const ticks = (page: VueWrapper) => taskRows(page).map((row) => row.attributes('aria-checked'))
const button = (page: VueWrapper, text: string) =>
  page.findAll('.stage-page__footer button').find((item) => item.text().startsWith(text))!

async function tap(page: VueWrapper, index: number) {
  await taskRows(page)[index]!.trigger('click')
}

async function press(page: VueWrapper, text: string) {
  await button(page, text).trigger('click')
  await flushPromises()
}

const sent = () => api.save.mock.calls.at(-1)?.[0]

describe('stage work items', () => {
  it.each([
    [
      [
        { taskName: 'A', isNull: 1, isOk: 0 },
        { taskName: 'B', isNull: 1 },
        { taskName: 'C', isOk: 0 },
      ],
      '阶段工作A，B为必做',
    ],
    [
      [
        { taskName: 'A', isNull: 1, isOk: 1 },
        { taskName: 'C', isOk: 0 },
      ],
      '',
    ],
  ])('names the required items left undone', (tasks, message) => {
    expect(missingTaskMessage(tasks)).toBe(message)
  })
})

describe('stage update page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    form.values = { intention: '中', money: '' }
    form.getForm.mockImplementation(() =>
      Promise.resolve({
        entity: {},
        field: form.fields.map((field) => ({ ...field, value: form.values[field.fieldName] })),
      }),
    )
    audit.getSaveData.mockReturnValue({ optionalList: [] })
    api.conditions.mockResolvedValue(CONDITIONS)
    api.save.mockResolvedValue(null)
  })

  it('shows the stage: title, work items with who did them, the form in editor values', async () => {
    const { wrapper } = await open()
    expect(api.stage).toHaveBeenCalledWith({ dataId: '31' })
    expect(wrapper.find('.qz-nav-bar__title').text()).toBe('需求确认阶段信息')
    expect(taskRows(wrapper).map((row) => row.find('.stage-tasks__name').text())).toEqual([
      '*完成需求调研',
      '*提交需求文档',
      '确认决策人',
    ])
    expect(taskRows(wrapper)[0]!.find('.stage-tasks__done').text()).toBe('王强于2026-12-03 09:30:00完成')
    expect(wrapper.text()).toContain('表单信息')
    expect(form.fields.find((field) => field.fieldName === 'intention')?.value).toEqual([
      expect.objectContaining({ value: '中' }),
    ])
    expect(button(wrapper, '反馈').text()).toBe('反馈（3）')
  })

  it('previews the approval at once with the condition fields once each, and again on each condition change', async () => {
    await open()
    expect(api.conditions).toHaveBeenCalledWith({ examineId: 21 })
    expect(audit.getAuditInfo).toHaveBeenCalledWith({
      examineId: 21,
      dataMap: { money: '', intention: '中' },
    })
    form.emitChange({ index: 1, field: form.fields[1], value: '600000' })
    await flushPromises()
    expect(audit.getAuditInfo).toHaveBeenLastCalledWith({
      examineId: 21,
      dataMap: { money: '600000', intention: '中' },
    })
    form.emitChange({ index: 0, field: form.fields[0], value: [{ label: '高', value: '高' }] })
    await flushPromises()
    expect(audit.getAuditInfo).toHaveBeenLastCalledWith({
      examineId: 21,
      dataMap: { money: '600000', intention: '高' },
    })
    form.emitChange({ index: 9, field: { fieldName: 'other', formType: 'text' }, value: 'x' })
    await flushPromises()
    expect(audit.getAuditInfo).toHaveBeenCalledTimes(3)
  })

  it('toggles work items, and refuses drafts and submissions with required items left', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 0)
    await tap(wrapper, 2)
    expect(ticks(wrapper)).toEqual(['false', 'false', 'true'])
    await press(wrapper, '保存草稿箱')
    expect(toast).toHaveBeenLastCalledWith('阶段工作完成需求调研，提交需求文档为必做')
    await press(wrapper, '提交')
    expect(api.save).not.toHaveBeenCalled()
  })

  it('saves a draft with status 2, the ticked items without company key and the fields, never the approval', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 1)
    await press(wrapper, '保存草稿箱')
    const payload = sent()!
    expect(payload).toMatchObject({ id: 31, flowId: 202, status: 2 })
    expect(payload).not.toHaveProperty('examineFlowData')
    expect(payload.taskData.map((task) => [task.taskName, task.isOk])).toEqual([
      ['完成需求调研', 1],
      ['提交需求文档', 1],
      ['确认决策人', 0],
    ])
    expect(payload.taskData.some((task) => 'companyId' in task)).toBe(false)
    expect(payload.fieldData?.map((field) => [field.fieldName, field.value])).toEqual([
      ['intention', '中'],
      ['money', ''],
    ])
    expect(pageFunctions.refreshAndToPrev).toHaveBeenCalledTimes(1)
  })

  it('submits with the chosen approvers, the category and the condition values', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 1)
    form.emitChange({ index: 1, field: form.fields[1], value: '600000' })
    audit.getSaveData.mockReturnValue({ optionalList: [{ flowId: 2201, userList: [2] }] })
    await press(wrapper, '提交')
    expect(sent()).toMatchObject({
      status: 1,
      examineFlowData: {
        optionalList: [{ flowId: 2201, userList: [2] }],
        categoryId: 21,
        dataMap: { money: '600000', intention: '中' },
      },
    })
  })

  it.each([
    ['the approvers are incomplete', () => audit.getSaveData.mockReturnValue(null)],
    ['the form refuses a value', () => form.getForm.mockRejectedValue('请检查数据格式！')],
  ])('sends nothing when %s', async (_case, arrange) => {
    const { wrapper } = await open()
    await tap(wrapper, 1)
    arrange()
    await press(wrapper, '提交')
    expect(api.save).not.toHaveBeenCalled()
    expect(pageFunctions.refreshAndToPrev).not.toHaveBeenCalled()
  })

  it('shows no approval block for a category without one, and submits without approval', async () => {
    api.conditions.mockResolvedValue(null)
    const { wrapper } = await open()
    expect(wrapper.find('.audit-stub').exists()).toBe(false)
    await tap(wrapper, 1)
    await press(wrapper, '提交')
    expect(sent()).toMatchObject({ status: 1 })
    expect(sent()).not.toHaveProperty('examineFlowData')
  })

  it('refuses to submit while the approval cannot be read, saves drafts, and reads it again on request', async () => {
    api.conditions.mockRejectedValueOnce('网络错误，请稍后重试')
    const { wrapper } = await open()
    expect(wrapper.find('.audit-stub').exists()).toBe(false)
    expect(wrapper.find('.stage-page__hint').text().replace(/\s+/g, '')).toBe('审核信息加载失败，重新加载')
    await tap(wrapper, 1)
    await press(wrapper, '提交')
    expect(toast).toHaveBeenCalledWith('审核信息加载失败')
    expect(api.save).not.toHaveBeenCalled()
    await press(wrapper, '保存草稿箱')
    expect(sent()).toMatchObject({ status: 2 })

    await wrapper.find('.stage-page__retry').trigger('click')
    await flushPromises()
    expect(api.conditions).toHaveBeenLastCalledWith({ examineId: 21 })
    expect(wrapper.find('.audit-stub').exists()).toBe(true)
    await press(wrapper, '提交')
    expect(sent()).toMatchObject({ status: 1, examineFlowData: { categoryId: 21 } })
  })

  it('sends one save however often it is tapped, and can be saved again after a failure', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.save.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open()
    await tap(wrapper, 1)
    await press(wrapper, '提交')
    await press(wrapper, '提交')
    await press(wrapper, '保存草稿箱')
    expect(api.save).toHaveBeenCalledTimes(1)
    answer(null)
    await flushPromises()

    api.save.mockRejectedValueOnce(new Error('该阶段已提交，不能修改'))
    await press(wrapper, '提交')
    await press(wrapper, '提交')
    expect(api.save).toHaveBeenCalledTimes(3)
  })

  it('keeps ticks and entries when a comment is saved, reloading only the count', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 1)
    api.stage.mockResolvedValue(stage({ commentNum: 4 }))
    wrapper.findComponent({ name: 'StageFeedback' }).vm.$emit('update')
    await flushPromises()
    expect(api.stage).toHaveBeenCalledTimes(2)
    expect(ticks(wrapper)).toEqual(['true', 'true', 'false'])
    expect(api.conditions).toHaveBeenCalledTimes(1)
    expect(button(wrapper, '反馈').text()).toBe('反馈（4）')
  })

  it('shows "暂无数据" for a stage with nothing to fill in, with its footer', async () => {
    const { wrapper } = await open(stage({ taskData: [], fieldData: [], examineId: null, commentNum: 0 }))
    expect(wrapper.find('.no-data').text()).toBe('暂无数据')
    expect(button(wrapper, '反馈').text()).toBe('反馈')
  })
})
