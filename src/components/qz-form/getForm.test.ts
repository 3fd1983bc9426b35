/*
 * Mounts the real form components with stubbed editors and checks what `getForm` resolves to or
 * rejects with. Fields go in as props, pass through the engine's working list, and come back split
 * into `entity` and `field`. Toasts and the uniqueness request are mocked, so the tests can also
 * tell which checks ran, in what order, and where the walk stopped. `QzForm` and `QzFormCopy` are
 * compared where hidden fields save differently.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { stubEditorRegistry } from '@/test-support/stubEditorRegistry'
import QzForm from './QzForm.vue'
import QzFormCopy from './QzFormCopy.vue'
import type { FieldDescriptor, QzFormExpose } from './types'
import { formField } from '@/test-support/formField'

const toast = vi.hoisted(() => vi.fn())
const CheckOnlyField = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
vi.mock('@/api/fieldConfigApi', () => ({ CheckOnlyField }))
vi.mock('./editorRegistry', (load) => stubEditorRegistry(load))

const field = formField

function formOf(
  fields: FieldDescriptor[],
  props: Record<string, unknown> = {},
  component = QzForm,
): QzFormExpose {
  return mount(component, { props: { fields, ...props } }).vm as unknown as QzFormExpose
}

/**
 * Turns either ending into a plain value, so a form that wrongly passes shows up as "resolved" in
 * the comparison instead of leaving the test without a reason to look at.
 */
async function failure(form: QzFormExpose): Promise<unknown> {
  return form.getForm().then(
    () => 'resolved',
    (reason: unknown) => reason,
  )
}

beforeEach(() => {
  toast.mockClear()
  CheckOnlyField.mockReset()
})

describe('getForm', () => {
  it('sorts system fields into entity and custom fields into field, with the page descriptors', async () => {
    const custom = field('hobby', 'checkbox', {
      fieldType: 0,
      fieldId: 9,
      value: [{ label: '球', value: '球' }],
      setting: ['球'],
    })
    const form = formOf([
      field('name', 'text', { value: '星河' }),
      custom,
      field('mapAddress', 'map_address', {
        fieldType: 0,
        value: { address: '北京,北京市', detailAddress: '望京', lat: 39.9, lng: 116.4, location: '望京' },
      }),
      field('emptyMap', 'map_address', { value: {} }),
      field('group', 'field_group', { fieldType: 0, name: '其他信息' }),
    ])
    const result = await form.getForm()
    // The address parts stand directly in the entity although that field has `fieldType` 0, there
    // is no `mapAddress` key, and the empty map leaves no trace.
    expect(result.entity).toEqual({
      name: '星河',
      address: '北京,北京市',
      detailAddress: '望京',
      lat: 39.9,
      lng: 116.4,
      location: '望京',
    })
    expect(result.field).toEqual([
      { ...custom, value: '球' },
      { ...field('group', 'field_group', { fieldType: 0, name: '其他信息' }), value: '' },
    ])
    // The engine sets `show` on its own copy only. The next check confirms that the page's
    // checkbox value was not overwritten by the saved text either.
    expect(result.field[0]).not.toHaveProperty('show')
    expect(custom.value).toEqual([{ label: '球', value: '球' }])
  })

  it('checks in display order and reports only the first failure', async () => {
    // The second and third fields would both fail. Only the mobile number may be reported, because
    // it comes first.
    const form = formOf([
      field('ok', 'text', { isNull: 1, value: '有' }),
      field('手机', 'mobile', { value: '123' }),
      field('名称', 'text', { isNull: 1 }),
    ])
    expect(await failure(form)).toBe('请检查数据格式！')
    expect(toast.mock.calls).toEqual([['手机格式错误']])
  })

  it('asks the server one unique field at a time, in order, and stops at a taken value', async () => {
    // Keeps the resolver of each request, so the test decides when and with what status the server
    // answers.
    const answers: ((status: number) => void)[] = []
    CheckOnlyField.mockImplementation(
      () => new Promise((resolve) => answers.push((status) => resolve({ status }))),
    )
    const form = formOf(
      [
        field('客户名称', 'text', { isUnique: 1, fieldId: 1, value: '星河' }),
        field('编号', 'text', { isUnique: 1, fieldId: 2, value: 'KH-1' }),
        field('网址', 'text', { isUnique: 1, fieldId: 3, value: 'a.com' }),
      ],
      { batchId: 'b-1' },
    )
    const outcome = failure(form)
    await nextTick()
    // While the first answer is outstanding the second field must not have been asked.
    expect(CheckOnlyField).toHaveBeenCalledTimes(1)
    answers[0]?.(1)
    await vi.waitFor(() => expect(CheckOnlyField).toHaveBeenCalledTimes(2))
    expect(CheckOnlyField).toHaveBeenLastCalledWith({ fieldId: 2, value: 'KH-1', batchId: 'b-1' })
    // Status 0 marks the second value as taken, so the walk ends there and the third field is
    // never sent.
    answers[1]?.(0)
    expect(await outcome).toBe('请检查数据格式！')
    expect(toast.mock.calls).toEqual([['编号不能重复']])
    expect(CheckOnlyField).toHaveBeenCalledTimes(2)
  })

  it('leaves hidden fields unchecked: empty text in the form, null in the row form', async () => {
    // A function, so that each of the two forms gets fresh descriptors.
    const fields = () => [
      field('drive', 'select', {
        remark: 'options_type',
        formAssistId: 1,
        optionsData: { a: [2] },
        value: [],
      }),
      field('hidden', 'text', { formAssistId: 2, isNull: 1, value: '隐藏值' }),
      field('off', 'mobile', { isNull: 1, value: '坏号码' }),
    ]
    const form = formOf(fields())
    // Hides the field by hand; the flag changes at once, so `getForm` may follow without a tick.
    // The field named `hidden` needs no such call: `drive` has nothing chosen, so its option's id
    // 2 is hidden when the list is built.
    form.updateVisibleStatus('off', false)
    await expect(form.getForm()).resolves.toEqual({ entity: { drive: '', hidden: '', off: '' }, field: [] })
    const row = formOf(fields(), {}, QzFormCopy)
    row.updateVisibleStatus('off', false)
    await expect(row.getForm()).resolves.toEqual({
      entity: { drive: '', hidden: null, off: null },
      field: [],
    })
    expect(toast).not.toHaveBeenCalled()
  })

  it('without checks or formatting gives raw values, null for empty and hidden ones, and never rejects', async () => {
    const users = [{ userId: 1, realname: '张三' }]
    const row = formOf(
      [
        field('who', 'user', { isNull: 1, value: users }),
        field('note', 'text', { isNull: 1, value: ' ' }),
        field('drive', 'select', { remark: 'options_type', formAssistId: 1, optionsData: { a: [2] } }),
        field('cell', 'text', { formAssistId: 2, value: '值' }),
      ],
      { isDetailTable: true },
      QzFormCopy,
    )
    // With both flags off, the users stay as records and the blank note becomes null even though
    // it is required. `cell` is null for another reason: no option of `drive` is chosen, which
    // hides it, and the row form saves hidden fields as null.
    await expect(row.getForm(false, false)).resolves.toEqual({
      entity: { who: users, note: null, drive: null, cell: null },
      field: [],
    })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('getForm over detail tables', () => {
  const cell = (fieldName: string, value: unknown, extra: Partial<FieldDescriptor> = {}) =>
    field(fieldName, 'text', { value, fieldType: 0, ...extra })
  const table = (value: unknown, extra: Partial<FieldDescriptor> = {}) =>
    field('明细', 'detail_table', {
      value,
      fieldExtendList: [cell('金额', ''), cell('说明', '')],
      ...extra,
    })

  // The blank rows of the first case are removed before the check, so the required table counts as
  // empty. In the second the table is optional, but its required column has the same effect. In
  // the third "有说明" keeps the row, so the check reaches the empty cell and names that column.
  it.each<[string, FieldDescriptor, string]>([
    [
      'a required table whose rows are all empty',
      table([[cell('金额', ''), cell('说明', '')]], { isNull: 1 }),
      '请完善明细数据',
    ],
    [
      'an optional table with a required column and no filled row',
      table([], { fieldExtendList: [cell('金额', '', { isNull: 1 })] }),
      '请完善明细数据',
    ],
    [
      'a filled row with an empty required cell',
      table([[cell('金额', '', { isNull: 1 }), cell('说明', '有说明')]]),
      '金额不能为空',
    ],
    ['a cell in the wrong format', table([[cell('电话', '12', { formType: 'mobile' })]]), '电话格式错误'],
  ])('%s fails', async (_case, tableField, text) => {
    expect(await failure(formOf([tableField]))).toBe('请检查数据格式！')
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('saves the filled rows of an optional table', async () => {
    const result = await formOf([
      table([
        [cell('金额', '100'), cell('说明', '')],
        [cell('金额', ''), cell('说明', '')],
      ]),
    ]).getForm()
    const rows = result.entity['明细'] as FieldDescriptor[][]
    // The second row has no filled cell and is dropped; the blank cell in the first row stays as
    // empty text.
    expect(rows.map((row) => row.map((c) => c.value))).toEqual([['100', '']])
  })
})
