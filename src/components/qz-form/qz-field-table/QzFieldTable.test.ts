/*
 * Drives the detail table with its real row forms and stubbed cell editors, alone or inside a
 * whole form, and checks the rows it heads, reports and saves. The row forms load asynchronously,
 * so an edit first waits for the stubs to be drawn, then emits through one of them, and the test
 * reads the last `change` event. The column and row constants are shared by the tests, so a table
 * that changed its input in place would carry one test's edits into the next.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/utils/toast'
import { formField } from '@/test-support/formField'
import { StubEditor, stubEditorRegistry } from '@/test-support/stubEditorRegistry'
import type { EditorRow } from '../editorRegistry'
import QzForm from '../QzForm.vue'
import type { FieldDescriptor, QzFormExpose } from '../types'
import QzFieldTable from './QzFieldTable.vue'

// Every cell editor is a stand-in; the table itself is real, also inside a form.
vi.mock('@/components/qz-form/editorRegistry', async (load) => {
  // The stubs are built from the real registry, and the real `detail_table` row is then laid over
  // its stub; otherwise the form in the save test would draw a stub where the table belongs.
  const actual = (await load()) as typeof import('../editorRegistry')
  const stubbed = await stubEditorRegistry(async () => actual)
  const rows: Record<string, EditorRow> = {
    ...stubbed.EDITOR_ROWS,
    detail_table: actual.EDITOR_ROWS.detail_table!,
  }
  // The lookup function is replaced along with the map, so both answer from the same `rows`.
  return { ...stubbed, EDITOR_ROWS: rows, editorRowOf: (kind: string) => rows[kind] }
})
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

/**
 * An object value, unlike the other cells. A form result spreads such an address into `entity`,
 * which is why `cellsFromForm` takes it from the map editor's last report instead.
 */
const ADDRESS = {
  address: '上海市,上海市,徐汇区',
  detailAddress: '漕溪北路1号',
  lat: 31.19,
  lng: 121.43,
  location: '漕溪北路1号',
}
/**
 * The `fieldType: 0` columns are custom fields, which `cellsFromForm` reads from `result.field` by
 * their order, not by name. The default of the last column is what a new row starts with.
 */
const COLUMNS: FieldDescriptor[] = [
  formField('product', 'text', { name: '产品' }),
  formField('site', 'map_address', { name: '安装地点' }),
  formField('qty', 'number', { name: '数量', fieldType: 0, fieldId: 71 }),
  formField('kind', 'select', {
    name: '类别',
    fieldType: 0,
    defaultValue: '软件',
    setting: ['软件', '硬件'],
  }),
]
const cell = (index: number, value: unknown): FieldDescriptor => ({ ...COLUMNS[index]!, value })
/**
 * The second row has an empty address, so both an address object and an empty text make the trip
 * through the row form.
 */
const STORED = [
  [cell(0, '服务器'), cell(1, ADDRESS), cell(2, '2'), cell(3, '硬件')],
  [cell(0, '交换机'), cell(1, ''), cell(2, '5'), cell(3, '软件')],
]

/**
 * `extra` is spread last, so a test can override any default, `value` included. With `fieldType:
 * 0` the form files the table under `field`, where the save test looks for it.
 */
function tableField(value: unknown, extra: Partial<FieldDescriptor> = {}): FieldDescriptor {
  return formField('lines', 'detail_table', {
    name: '明细',
    fieldType: 0,
    remark: '添加明细',
    fieldExtendList: COLUMNS,
    value,
    ...extra,
  })
}

function mountTable(value: unknown, extra: Partial<FieldDescriptor> = {}): VueWrapper {
  const field = tableField(value, extra)
  return mount(QzFieldTable, { props: { field, value, index: 4, config: field.sys_config } })
}

const headers = (table: VueWrapper) => table.findAll('.qz-field-table__title').map((title) => title.text())
const deleteControls = (table: VueWrapper) => table.findAll('.qz-field-table__delete')
/** The rows of the last report, each a list of its cells' values. */
function reportedValues(table: VueWrapper): unknown[][] {
  // A report carries all rows, so the last one is enough. Without any report the read of `.value`
  // throws and the test fails.
  const changes = table.emitted('change') ?? []
  const rows = (changes[changes.length - 1]?.[0] as { value: FieldDescriptor[][] }).value
  return rows.map((row) => row.map((entry) => entry.value))
}

/** The row forms are drawn once their component has loaded. */
async function rowFormsDrawn(table: VueWrapper): Promise<void> {
  // The lazily imported row form may need real time to load, so this polls for up to 50 rounds of
  // 5 ms. If no stub turns up the loop just ends, and the editor lookup in `edit` then fails.
  for (let tries = 0; tries < 50 && !table.findComponent(StubEditor).exists(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  await flushPromises()
}

/** Plays a user's edit in the cell editor at `column` of row `row`. */
async function edit(table: VueWrapper, row: number, column: number, value: unknown): Promise<void> {
  await rowFormsDrawn(table)
  // Editors are picked by position, which relies on each column drawing one stub in column order.
  const editors = table.findAll('.qz-field-table__row')[row]!.findAllComponents(StubEditor)
  ;(editors[column]!.vm as unknown as { emitChangeEvt: (value: unknown) => void }).emitChangeEvt(value)
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())

describe('the detail table editor', () => {
  it('heads each row "<label>（n）" and offers "删除" only while there is more than one row', async () => {
    const table = mountTable(STORED)
    expect(headers(table)).toEqual(['明细（1）', '明细（2）'])
    expect(deleteControls(table)).toHaveLength(2)

    // Removing the first row moves the second one up, so its cells remain under the number 1 and,
    // being the only row, it loses its delete control.
    await deleteControls(table)[0]!.trigger('click')

    expect(headers(table)).toEqual(['明细（1）'])
    expect(deleteControls(table)).toHaveLength(0)
    // The select cell is reported in editor form, a list of option records, although it was stored
    // as plain text.
    expect(reportedValues(table)).toEqual([['交换机', '', '5', [{ label: '软件', value: '软件' }]]])
  })

  it('starts an empty table with one row of the column defaults and adds more of them', async () => {
    const table = mountTable([])
    expect(headers(table)).toEqual(['明细（1）'])
    expect(deleteControls(table)).toHaveLength(0)

    await table.find('.qz-field-table__add').trigger('click')

    expect(table.find('.qz-field-table__add').text()).toBe('添加明细')
    expect(headers(table)).toEqual(['明细（1）', '明细（2）'])
    // Columns without a default start as empty text. The report made on adding a row holds the
    // starting row as well, so the defaults appear twice.
    const defaults = ['', '', '', [{ label: '软件', value: '软件' }]]
    expect(reportedValues(table)).toEqual([defaults, defaults])
  })

  it('reports a changed row with every cell: system fields and map addresses too', async () => {
    const table = mountTable(STORED)
    const moved = { ...ADDRESS, detailAddress: '虹桥路2号', location: '虹桥路2号' }

    // The edits touch a custom field, the map address and the text column of one row. Each is
    // awaited before the next, and the final report must hold all three with the other row
    // unchanged.
    await edit(table, 1, 2, '6')
    await edit(table, 1, 1, moved)
    await edit(table, 1, 0, '路由器')

    expect(reportedValues(table)).toEqual([
      ['服务器', ADDRESS, '2', [{ label: '硬件', value: '硬件' }]],
      ['路由器', moved, '6', [{ label: '软件', value: '软件' }]],
    ])
    // Values come back from different places in the form's result, so the names are checked too:
    // the cells must still stand in column order.
    const [, second] = (table.emitted('change')!.at(-1)![0] as { value: FieldDescriptor[][] }).value
    expect(second!.map((entry) => entry.fieldName)).toEqual(['product', 'site', 'qty', 'kind'])
  })

  it('saves through the form as rows of cell save values', async () => {
    const form = mount(QzForm, { props: { fields: [tableField(STORED)] } })
    await flushPromises()
    // Only the quantity of the first row is edited; the second row has to be saved from its stored
    // values.
    await edit(form, 0, 2, '3')

    const result = await (form.vm as unknown as QzFormExpose).getForm()

    const [saved] = result.field
    const rows = saved!.value as FieldDescriptor[][]
    // Saving turns the select's option list back into plain text, such as `硬件`, while the address
    // stays one object in its own cell.
    expect(rows.map((row) => row.map((entry) => [entry.fieldName, entry.value]))).toEqual([
      [
        ['product', '服务器'],
        ['site', ADDRESS],
        ['qty', '3'],
        ['kind', '硬件'],
      ],
      [
        ['product', '交换机'],
        ['site', ''],
        ['qty', '5'],
        ['kind', '软件'],
      ],
    ])
  })

  it('when disabled has no add footer and a cover that takes every tap', async () => {
    const table = mountTable(STORED, { disabled: true, sys_config: { disabledMsg: '不可修改' } })

    expect(table.find('.qz-field-table__add').exists()).toBe(false)
    // The tap lands on the cover instead of a cell editor, so it yields the configured message and
    // no report.
    await table.find('.qz-field-table__cover').trigger('click')

    expect(toast).toHaveBeenCalledWith('不可修改')
    expect(table.emitted('change')).toBeUndefined()
  })
})
