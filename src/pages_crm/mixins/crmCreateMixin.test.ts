import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Mock } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { FieldDescriptor } from '@/components/qz-form/types'
import { createPageStack, getCurrentPages, PageHost, type PageStack } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { crmCreateHost, crmCreateHostHandle, type CrmCreateHostHandle } from '@/test-support/crmCreateHost'
import { formField } from '@/test-support/formField'
import { StubEditor, stubEditorMounts } from '@/test-support/stubEditorRegistry'
import { getApp } from '@/utils/globalData'
import type { AuditSaveData } from '@/components/qz-audit-add/types'
import { auditValueOf, crmCreateMixin, type CrmSavePayload } from './crmCreateMixin'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
vi.mock('@/components/qz-form/editorRegistry', async (load) =>
  (await import('@/test-support/stubEditorRegistry')).stubEditorRegistry(load),
)
const previewFiledName = vi.hoisted(() => vi.fn())
vi.mock('@/api/examineApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/examineApi')>()),
  PreviewFiledName: previewFiledName,
}))

const audit = {
  getAuditInfo: vi.fn(),
  getSaveData: vi.fn<() => AuditSaveData>(() => ({ optionalList: [] })),
}
const AuditStub = defineComponent({
  setup(_, { expose }) {
    expose({
      getAuditInfo: (request: Record<string, unknown>) => audit.getAuditInfo(request),
      getSaveData: () => audit.getSaveData(),
    })
    return () => h('div', { class: 'audit-stub' })
  },
})

type SaveEndpoint = (body: CrmSavePayload) => Promise<unknown>

const LIST_PATH = '/list'
const CREATE_PATH = '/create'

function contractFields(): FieldDescriptor[] {
  return [
    formField('num', 'text', { authLevel: 3, isNull: 1, autoGeneNumber: 1 }),
    formField('customerId', 'customer', { authLevel: 1, value: [] }),
    formField('money', 'floatnumber', { authLevel: 3, value: 5000 }),
    formField('level', 'select', {
      fieldType: 0,
      fieldId: 61,
      type: 3,
      authLevel: 3,
      setting: ['A', 'B'],
      value: 'A',
      isNull: 0,
      maxlength: null,
    }),
    formField('intro', 'desc_text', { fieldType: 0, fieldId: 62, type: 50, value: '<b>说明</b>' }),
    formField('owner', 'text', { authLevel: 2, sys_config: { disabledMsg: '无权修改' } }),
  ]
}

interface Opened {
  stack: PageStack
  host: VueWrapper
  page: CrmCreateHostHandle
  add: Mock<SaveEndpoint>
  update: Mock<SaveEndpoint>
  close: () => void
}

interface OpenOptions {
  query?: Record<string, string>
  formBridge?: Record<string, unknown>
  fields?: FieldDescriptor[]
  moduleType?: string
  add?: SaveEndpoint
}

const opened: Opened[] = []

/** The create page on a real page stack, above a list page that it marks for reload. */
async function openCreate(options: OpenOptions = {}): Promise<Opened> {
  const add = vi.fn<SaveEndpoint>(options.add ?? (() => Promise.resolve({})))
  const update = vi.fn<SaveEndpoint>(() => Promise.resolve({}))
  const fields = options.fields ?? contractFields()
  const page = crmCreateHost({
    moduleType: options.moduleType ?? 'contract',
    loadFields: () => Promise.resolve(structuredClone(fields)),
    add,
    update,
    auditBlock: AuditStub,
  })
  history.replaceState(null, '', `#${LIST_PATH}`)
  const stack = createPageStack({
    routes: [
      { path: LIST_PATH, component: async () => defineComponent({ render: () => h('p', 'list') }) },
      { path: CREATE_PATH, component: async () => page },
    ],
    entry: LIST_PATH,
  })
  createRouter({ stack })
  const host = mount(PageHost, { attachTo: document.body })
  await stack.reLaunch(LIST_PATH)
  getApp().globalData.formBridge = options.formBridge ?? {}
  await stack.navigateTo({ url: CREATE_PATH, query: options.query ?? { type: 'contract' } })
  await settle()
  const entry: Opened = {
    stack,
    host,
    page: crmCreateHostHandle.current!,
    add,
    update,
    close: () => {
      host.unmount()
      stack.dispose()
    },
  }
  opened.push(entry)
  return entry
}

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

function editorOf(open: Opened, fieldName: string) {
  const editor = open.host
    .findAllComponents(StubEditor)
    .filter((candidate) => candidate.props('field').fieldName === fieldName)
    .at(-1)
  if (!editor) throw new Error(`no editor for ${fieldName}`)
  return editor as typeof editor & { vm: { emitChangeEvt: (value: unknown) => void } }
}

/** The form's working entry of a field. */
function entryOf(fieldName: string): FieldDescriptor {
  const fields = getApp().globalData.formBridge?.fields as FieldDescriptor[] | undefined
  const entry = fields?.find((field) => field.fieldName === fieldName)
  if (!entry) throw new Error(`no entry for ${fieldName}`)
  return entry
}

async function change(open: Opened, fieldName: string, value: unknown): Promise<void> {
  editorOf(open, fieldName).vm.emitChangeEvt(value)
  await nextTick()
  await nextTick()
}

const sentBody = (spy: Mock<SaveEndpoint>, call = 0) => spy.mock.calls[call]?.[0] as CrmSavePayload

beforeEach(() => {
  vi.clearAllMocks()
  audit.getSaveData.mockImplementation(() => ({ optionalList: [] }))
  previewFiledName.mockResolvedValue([{ fieldId: 61, fieldName: 'level' }])
  getApp().globalData.formBridge = {}
})

afterEach(() => {
  vi.useRealTimers()
  while (opened.length > 0) opened.pop()!.close()
})

describe('title and field rights', () => {
  it.each([
    ['contract', { type: 'contract' }, '新建合同'],
    ['contract', { id: '9', batchId: 'b9', type: 'contract' }, '编辑合同'],
    ['receivables_plan', {}, '新建回款计划'],
    ['toString', {}, '新建'],
  ])('%s with %o is titled %s', async (moduleType, query, title) => {
    const open = await openCreate({ moduleType, query })
    expect(open.host.find('.crm-create-host__title').text()).toBe(title)
  })

  const descriptor = (formType: string, authLevel?: number, fieldName = 'x') =>
    formField(fieldName, formType, authLevel === undefined ? {} : { authLevel })

  it.each([
    ['business', descriptor('business_status', 1), false],
    ['business', descriptor('business_type', 2), false],
    ['contract', descriptor('customer', 1), false],
    ['contract', descriptor('contacts', 0), false],
    ['contract', descriptor('text', 2), true],
    ['receivables', descriptor('contract', 1), false],
    ['customer', descriptor('customer', 1), true],
    ['invoice', descriptor('floatnumber', 3, 'contractMoney'), true],
    ['invoice', descriptor('contract', 3, 'contractId'), true],
    ['leads', descriptor('text', 3), false],
    ['leads', descriptor('text', '3' as unknown as number), true],
  ])('on %s, %o read-only: %s', (moduleType, field, disabled) => {
    const { getDisabledStatusByAuth } = crmCreateMixin({ moduleType })
    expect(getDisabledStatusByAuth(field)).toBe(disabled)
  })

  it('applies the rule only to fields that carry a level, silencing a locked field', () => {
    const { formatFieldList } = crmCreateMixin({ moduleType: 'contract' })
    const list = formatFieldList([
      formField('num', 'text', { isNull: 1, autoGeneNumber: 1, authLevel: 3 }),
      formField('owner', 'text', { authLevel: 2, sys_config: { disabledMsg: '无权修改' } }),
      formField('serverLocked', 'text', { disabled: true }),
      formField('level', 'select', { value: 'A,B' }),
    ])
    expect(list.map(({ fieldName, disabled, isNull }) => ({ fieldName, disabled, isNull }))).toEqual([
      { fieldName: 'num', disabled: false, isNull: 0 },
      { fieldName: 'owner', disabled: true, isNull: undefined },
      { fieldName: 'serverLocked', disabled: true, isNull: undefined },
      { fieldName: 'level', disabled: undefined, isNull: undefined },
    ])
    expect(list[1]?.sys_config?.disabledMsg).toBe('')
    expect(list[3]?.value).toEqual([
      { label: 'A', value: 'A' },
      { label: 'B', value: 'B' },
    ])
  })
})

describe('presets of the opening page', () => {
  const customer = [{ customerId: 5, customerName: '华星科技' }]

  it('fills and locks the preset fields, and saves the assigned keys at the top level', async () => {
    const open = await openCreate({
      formBridge: { default: { customerId: customer }, assignForm: { contactsId: 8 } },
    })
    expect(entryOf('customerId')).toMatchObject({ value: customer, disabled: true })
    expect(entryOf('customerId').sys_config?.disabledMsg).toBe('')
    await open.page.handleSave()
    const body = sentBody(open.add)
    expect(body.contactsId).toBe(8)
    expect(body.entity).not.toHaveProperty('contactsId')
    expect(body.entity.customerId).toBe(5)
  })

  it('draws nothing anew for a preset without keys', async () => {
    const mountsBefore = stubEditorMounts.count
    await openCreate({ formBridge: { default: {} } })
    const drawn = stubEditorMounts.count - mountsBefore
    await settle()
    expect(stubEditorMounts.count - mountsBefore).toBe(drawn)
    expect(entryOf('customerId').disabled).toBe(false)
  })

  it('keeps its presets from a create page opened on top, which neither sees nor clears them', async () => {
    const open = await openCreate({
      formBridge: { default: { customerId: customer }, assignForm: { businessId: 3 } },
    })
    // A record picker's create button opens another create page without presets.
    await open.stack.navigateTo({ url: CREATE_PATH, query: { type: 'contract' } })
    await settle()
    const upper = crmCreateHostHandle.current!
    expect(upper.mixin.formPresets.value).toEqual({})
    await upper.handleSave()
    expect(sentBody(open.add)).not.toHaveProperty('businessId')
    // Saved, the upper page went back and emptied formBridge.
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    expect(getApp().globalData.formBridge).toEqual({})
    await open.page.handleSave()
    expect(sentBody(open.add, 1)).toMatchObject({ businessId: 3, entity: { customerId: 5 } })
  })

  it('empties formBridge when it closes', async () => {
    const open = await openCreate({ formBridge: { default: { customerId: customer } } })
    getApp().globalData.formBridge!.fields = []
    await open.stack.navigateBack()
    await settle()
    expect(getApp().globalData.formBridge).toEqual({})
  })
})

describe('approval block', () => {
  it.each([
    [{ type: 'contract' }, 1],
    [{ type: 'receivables' }, 2],
    [{ type: 'invoice' }, 3],
    [{}, ''],
  ])('asks for the condition fields with the label of %o', async (query, label) => {
    await openCreate({ query })
    expect(previewFiledName).toHaveBeenCalledWith({ label })
  })

  it('shows no block for a null answer, and an empty list still shows it', async () => {
    previewFiledName.mockResolvedValueOnce(null)
    const without = await openCreate()
    expect(without.host.find('.audit-stub').exists()).toBe(false)
    expect(without.page.mixin.showAudit.value).toBe(false)

    previewFiledName.mockResolvedValueOnce([])
    const withBlock = await openCreate()
    expect(withBlock.page.mixin.showAudit.value).toBe(true)
    expect(audit.getAuditInfo).toHaveBeenLastCalledWith({ label: 1, dataMap: {} })
  })

  it('previews first with each condition field the form has, a preset before its loaded value', async () => {
    previewFiledName.mockResolvedValue([
      { fieldId: 61, fieldName: 'level' },
      { fieldId: 61, fieldName: 'level' },
      { fieldId: 63, fieldName: 'money' },
      { fieldId: 64, fieldName: 'notOnForm' },
    ])
    const open = await openCreate({ formBridge: { default: { money: 120000 } } })
    expect(open.page.mixin.auditConditionFields.value.map((field) => field.fieldId)).toEqual([61, 63, 64])
    expect(audit.getAuditInfo).toHaveBeenCalledTimes(1)
    expect(audit.getAuditInfo).toHaveBeenCalledWith({ label: 1, dataMap: { level: 'A', money: 120000 } })
  })

  it('sends one preview 500 ms after the last of a burst of changes, with every value kept', async () => {
    previewFiledName.mockResolvedValue([
      { fieldId: 61, fieldName: 'level' },
      { fieldId: 63, fieldName: 'money' },
      { fieldId: 64, fieldName: 'notOnForm' },
    ])
    const open = await openCreate()
    audit.getAuditInfo.mockClear()
    vi.useFakeTimers()
    await change(open, 'money', 100)
    await change(open, 'money', 200)
    await change(open, 'level', [{ label: 'B', value: 'B' }])
    await change(open, 'num', 'HT-1')
    vi.advanceTimersByTime(499)
    expect(audit.getAuditInfo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(audit.getAuditInfo).toHaveBeenCalledTimes(1)
    // money changed first and was cut short by level's change: its newest value still counts.
    expect(audit.getAuditInfo).toHaveBeenCalledWith({
      label: 1,
      dataMap: { level: 'B', money: 200, notOnForm: '' },
    })
  })

  it('ignores changes of fields that are no condition, and pages of kinds without approval', async () => {
    const open = await openCreate()
    audit.getAuditInfo.mockClear()
    vi.useFakeTimers()
    await change(open, 'num', 'HT-2')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(audit.getAuditInfo).not.toHaveBeenCalled()

    const customerPage = crmCreateMixin({ moduleType: 'customer' })
    customerPage.showAudit.value = true
    customerPage.auditConditionFields.value = [{ fieldName: 'level' }]
    customerPage.changeAuditFlow(formField('level', 'select'), 'A')
    expect(customerPage.auditConditionFields.value[0]).not.toHaveProperty('_val')
  })

  it.each([
    ['select', [{ label: '甲', value: 1 }], 1],
    ['select', [], ''],
    ['checkbox', [{ value: 'a' }, { value: 'b' }], 'a,b'],
    ['checkbox', 'a,b', 'a,b'],
    ['text', '  ', ''],
    ['number', 0, 0],
    ['boolean_value', false, false],
    ['user', [{ userId: 1 }], [{ userId: 1 }]],
  ])('a %s condition holding %o is sent as %o', (formType, value, sent) => {
    expect(auditValueOf(value, formType)).toEqual(sent)
  })
})

describe('save', () => {
  it('sends the trimmed custom fields, the approval part and no ids when creating', async () => {
    previewFiledName.mockResolvedValue([
      { fieldId: 61, fieldName: 'level' },
      { fieldId: 64, fieldName: 'notOnForm' },
    ])
    audit.getSaveData.mockReturnValue({ optionalList: [{ flowId: 202, userList: [9] }] })
    const open = await openCreate()
    await change(open, 'num', 'HT-9')
    expect(await open.page.handleSave()).toBe(true)
    await settle()
    const body = sentBody(open.add)
    expect(body.entity).toMatchObject({ num: 'HT-9', money: 5000 })
    expect(body.entity).not.toHaveProperty('contractId')
    expect(body.entity).not.toHaveProperty('batchId')
    expect(body.field).toEqual([
      { fieldName: 'level', name: 'level', type: 3, fieldId: 61, value: 'A', fieldType: 0 },
    ])
    // A condition field never given a value stays out of the saved conditions.
    expect(body.examineFlowData).toEqual({
      optionalList: [{ flowId: 202, userList: [9] }],
      label: 1,
      dataMap: { level: 'A' },
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(getCurrentPages()[0]?.state.refreshPage).toBe(true)
    expect(getCurrentPages().map((page) => page.path)).toEqual([LIST_PATH])
  })

  it('sends only label and conditions for a flow without steps', async () => {
    audit.getSaveData.mockReturnValue({})
    const open = await openCreate()
    await open.page.handleSave()
    expect(sentBody(open.add).examineFlowData).toEqual({ label: 1, dataMap: { level: 'A' } })
  })

  it.each([
    [{ id: '9', batchId: 'b9', type: 'contract' }, { contractId: '9', batchId: 'b9' }, '修改成功'],
    [{ id: '9', type: 'contract' }, {}, '修改成功'],
  ])('edits with %o: the entity carries %o', async (query, ids, text) => {
    const open = await openCreate({ query })
    await open.page.handleSave()
    expect(open.add).not.toHaveBeenCalled()
    const entity = sentBody(open.update).entity
    expect({ contractId: entity.contractId, batchId: entity.batchId }).toEqual({
      contractId: undefined,
      batchId: undefined,
      ...ids,
    })
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('stops with "请完善审批信息" while a chosen step has no approver, and saves once it has', async () => {
    audit.getSaveData.mockReturnValueOnce(null)
    const open = await openCreate()
    expect(await open.page.handleSave()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请完善审批信息')
    expect(open.add).not.toHaveBeenCalled()
    expect(open.page.mixin.loading.value).toBe(false)
    expect(await open.page.handleSave()).toBe(true)
    expect(open.add).toHaveBeenCalledTimes(1)
  })

  it('sends one add request for a double tap, and lets a failed save be tried again', async () => {
    let fail: (error: Error) => void = () => undefined
    const open = await openCreate({
      add: () =>
        new Promise((_resolve, reject) => {
          fail = reject
        }),
    })
    const save = open.host.find('.crm-create-host__save')
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(open.add).toHaveBeenCalledTimes(1)
    fail(new Error('合同编号已存在'))
    await settle()
    expect(open.page.mixin.loading.value).toBe(false)
    expect(getCurrentPages()).toHaveLength(2)
    expect(toast).not.toHaveBeenCalledWith('添加成功')
    await save.trigger('click')
    await settle()
    expect(open.add).toHaveBeenCalledTimes(2)
  })

  it('stops without a request when validation or the page refuses', async () => {
    const fields = contractFields()
    fields[0] = formField('num', 'text', { authLevel: 3, isNull: 1 })
    const open = await openCreate({ fields })
    expect(await open.page.handleSave()).toBe(false)
    expect(toast).toHaveBeenCalledWith('num不能为空')
    expect(open.page.mixin.loading.value).toBe(false)

    await change(open, 'num', 'HT-3')
    const refused = await open.page.mixin.saveRecord({
      add: open.add,
      update: open.update,
      prepare: () => false,
    })
    expect(refused).toBe(false)
    expect(open.add).not.toHaveBeenCalled()
    expect(open.page.mixin.loading.value).toBe(false)
  })
})
