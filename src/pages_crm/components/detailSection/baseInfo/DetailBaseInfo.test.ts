/*
 * Checks the base information tab at two levels: the pure functions that filter and group a field
 * list, and the mounted component on top of them. The first group of tests feeds made-up answers
 * to `splitInformation` and `buildSections` and compares names only. The second mounts
 * `DetailBaseInfo` with the customer and invoice requests mocked, flushes the pending promises and
 * reads the drawn rows and titles. The mocks are shared by the tests, so they are reset before
 * each one, and a test must set its answer before it mounts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { InformationById as CustomerInformation } from '@/api/crmCustomerApi'
import { InformationById as InvoiceInformation } from '@/api/crmInvoiceApi'
import QzKeepAlive from '@/components/qz-keep-alive/QzKeepAlive.vue'
import QzKeepAliveItem from '@/components/qz-keep-alive/QzKeepAliveItem.vue'
import DetailBaseInfo from '.'
import { splitInformation, buildSections } from './baseInfoSections'

// Vitest hoists these calls above the imports, so the component and the tests receive the same
// mock functions.
vi.mock('@/api/crmCustomerApi', () => ({ InformationById: vi.fn() }))
vi.mock('@/api/crmInvoiceApi', () => ({ InformationById: vi.fn() }))
vi.mock('@/platform/router', () => ({ getRouter: () => ({ navigateTo: vi.fn(() => Promise.resolve()) }) }))

type Field = Record<string, unknown>

/**
 * Counts on through the whole run, so no two fields built by `field` share an id; the expectations
 * therefore compare names, not ids.
 */
let nextId = 1
/**
 * The default value repeats the name, which is why a row for 名称 reads 名称名称的值: label, then value.
 * `extra` is spread last and can override any default.
 */
const field = (name: string, formType = 'text', extra: Field = {}): Field => ({
  fieldId: nextId++,
  fieldName: name,
  name,
  formType,
  value: `${name}的值`,
  sysInformation: 0,
  ...extra,
})
const system = (name: string) => field(name, 'text', { sysInformation: 1 })

/** Section titles with the names of their fields. */
const outline = (answer: Field[], type = 'customer', insert: { name: string; list: Field[] }[] = []) =>
  buildSections(splitInformation(answer, type), insert as never).map(
    (section) => `${section.name}: ${section.list.map((item) => item.name).join(',')}`,
  )

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset drops both the prepared answer and the recorded calls; the call count in the last test
  // relies on it.
  vi.mocked(CustomerInformation).mockReset()
  vi.mocked(InvoiceInformation).mockReset()
})

describe('base information sections', () => {
  it('opens 基本信息, a section per group, the page’s own ones, then 系统信息; tables join the last group', () => {
    const answer = [
      field('名称'),
      field('明细', 'detail_table', { value: [] }),
      field('A', 'field_group'),
      field('级别'),
      system('创建人'),
      field('B', 'field_group'),
      field('来源'),
      field('产品', 'product'),
      field('说明', 'desc_text', { value: '<p>填写说明</p>' }),
    ]
    // 明细 comes second in the answer but lands in B: detail tables are moved behind the other
    // fields, and a field joins the section opened last. 产品 and 说明 are dropped by their form type,
    // and 创建人 goes to the system section despite standing between A and B.
    expect(outline(answer, 'customer', [{ name: '发票信息', list: [field('抬头')] }])).toEqual([
      '基本信息: 名称',
      'A: 级别',
      'B: 来源,明细',
      '发票信息: 抬头',
      '系统信息: 创建人',
    ])
  })

  // `optionsData` maps an option to the `formAssistId`s it brings in; the `options_type` remark is
  // what makes the select a linking field.
  const select = (name: string, value: unknown, optionsData: Field, extra: Field = {}) =>
    field(name, 'select', { value, remark: 'options_type', optionsData, ...extra })

  // A field is hidden when some option names its id and no chosen option does. In the first case
  // the options name 2 and 3 and 企业 chooses 2, so 3 is hidden and Y goes. In the second, 上市
  // chooses 3 as well, so nothing is left to hide. The detail table keeps its place although 7 is
  // hidden, because only ordinary fields are filtered.
  it.each<[string, Field[], string[]]>([
    [
      'a chosen option shows its field and hides the other option’s',
      [
        select('类型', '企业', { 企业: [2], 个人: [3] }),
        field('X', 'text', { formAssistId: 2 }),
        field('Y', 'text', { formAssistId: 3 }),
      ],
      ['类型', 'X'],
    ],
    [
      'a field another choice field chooses stays',
      [
        select('类型', '企业', { 企业: [2], 个人: [3] }),
        select('上市', '是', { 是: [3] }),
        field('X', 'text', { formAssistId: 2 }),
        field('Y', 'text', { formAssistId: 3 }),
      ],
      ['类型', '上市', 'X', 'Y'],
    ],
    [
      'a checkbox without a value hides all its options list',
      [
        field('渠道', 'checkbox', {
          value: '',
          remark: 'options_type',
          optionsData: { 展会: [4], 官网: [5] },
        }),
        field('展位', 'text', { formAssistId: 4 }),
        field('网址', 'text', { formAssistId: 5 }),
        field('备注'),
      ],
      ['渠道', '备注'],
    ],
    [
      'a checkbox shows what each chosen value lists',
      [
        field('渠道', 'checkbox', {
          value: '展会,官网',
          remark: 'options_type',
          optionsData: { 展会: [4], 官网: [5], 电话: [6] },
        }),
        field('展位', 'text', { formAssistId: 4 }),
        field('网址', 'text', { formAssistId: 5 }),
        field('号码', 'text', { formAssistId: 6 }),
      ],
      ['渠道', '展位', '网址'],
    ],
    [
      'a hidden id of a detail table or of no field removes nothing',
      [select('类型', '', { 企业: [7, 8] }), field('明细', 'detail_table', { formAssistId: 7, value: [] })],
      ['类型', '明细'],
    ],
    [
      'a select without the options mark hides nothing',
      [
        field('类型', 'select', { value: '企业', optionsData: { 个人: [3] } }),
        field('Y', 'text', { formAssistId: 3 }),
      ],
      ['类型', 'Y'],
    ],
  ])('%s', (_case, answer, shown) => {
    expect(splitInformation(answer, 'customer').baseInfo.map((item) => item.name)).toEqual(shown)
  })
})

describe('DetailBaseInfo', () => {
  // The text of a row is its label and value run together, so the expected strings have no
  // separator.
  const rowsOf = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.base-info-item').map((row) => row.text())
  const titles = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.detail-base-info__title').map((title) => title.text())

  it('asks the pool customer’s fields of the customer module with the pool', async () => {
    // An empty answer is enough, as only the request body is checked: `pool` has no request of its
    // own and goes to the customer one with `types: 2`.
    vi.mocked(CustomerInformation).mockResolvedValue([])
    mount(DetailBaseInfo, { props: { detailId: 12, type: 'pool', poolId: 2 } })
    await flushPromises()
    expect(CustomerInformation).toHaveBeenCalledWith({ id: 12, poolId: 2, types: 2 })
  })

  it('names the invoice type and shows each field through the field display with the record', async () => {
    // The empty `setting` is replaced by the invoice type list on the way in, and that is how the
    // value 2 comes to read 增值税普通发票.
    vi.mocked(InvoiceInformation).mockResolvedValue([
      field('开票类型', 'select', { fieldName: 'invoiceType', value: 2, setting: [] }),
      field('客户名称', 'customer', { value: [{ customerId: 3, customerName: '上海云帆' }] }),
    ] as never)
    const info = mount(DetailBaseInfo, {
      props: { detailId: 5, type: 'invoice', detailData: { invoiceId: 5 } },
    })
    await flushPromises()
    expect(InvoiceInformation).toHaveBeenCalledWith({ id: 5 })
    expect(rowsOf(info)).toEqual(['开票类型增值税普通发票', '客户名称上海云帆'])
    expect(info.find('.qz-field-view__link').text()).toBe('上海云帆')
  })

  it('keeps the section titles when the request fails, or when the kind has none', async () => {
    // The titles do not depend on the answer: with no fields, `buildSections` still yields the
    // first section, the inserted ones and the system section.
    vi.mocked(CustomerInformation).mockRejectedValue(new Error('无权操作'))
    const failed = mount(DetailBaseInfo, {
      props: { detailId: 1, type: 'customer', insertFields: [{ name: '邮寄信息', list: [] }] },
    })
    await flushPromises()
    expect(titles(failed)).toEqual(['基本信息', '邮寄信息', '系统信息'])
    expect(rowsOf(failed)).toEqual([])

    // This kind has no entry in the request table, so `informationRequest` returns null and there
    // is no promise to wait for.
    const unknown = mount(DetailBaseInfo, { props: { detailId: 1, type: 'receivables_plan' } })
    await flushPromises()
    expect(titles(unknown)).toEqual(['基本信息', '系统信息'])
  })

  it('draws a detail table as one block per row, a description without label', async () => {
    const cell = (name: string, value: unknown, formType = 'text') => ({
      name,
      fieldName: name,
      formType,
      value,
    })
    // A detail table's value is a list of rows, each a list of cells. Two rows give the titles 明细1
    // and 明细2, while a table without rows gets no title at all.
    vi.mocked(CustomerInformation).mockResolvedValue([
      field('明细', 'detail_table', {
        value: [
          [cell('产品', 'CRM标准版'), cell('提示', '<b>注意</b>', 'desc_text')],
          [cell('产品', '定制开发'), cell('提示', '', 'desc_text')],
        ],
      }),
      field('空表', 'detail_table', { value: [] }),
    ] as never)
    const info = mount(DetailBaseInfo, { props: { detailId: 1, type: 'customer' } })
    await flushPromises()
    expect(info.findAll('.base-info-item__table-title').map((title) => title.text())).toEqual([
      '明细1',
      '明细2',
    ])
    // Descriptions are not counted among the rows; the `b` element found below shows that their
    // text is rendered as markup.
    expect(rowsOf(info)).toEqual(['产品CRM标准版', '产品定制开发'])
    expect(info.find('.base-info-item__description b').text()).toBe('注意')
  })

  it('draws its fields again when its pane is shown again, without asking again', async () => {
    vi.mocked(CustomerInformation).mockResolvedValue([field('名称')] as never)
    const Host = defineComponent({
      props: { pane: { type: Number, required: true } },
      setup: (props) => () =>
        h(QzKeepAlive, { value: props.pane }, () => [
          h(QzKeepAliveItem, null, () => h(DetailBaseInfo, { detailId: 1, type: 'customer' })),
          h(QzKeepAliveItem, null, () => h('p', 'other')),
        ]),
    })
    const host = mount(Host, { props: { pane: 0 } })
    await flushPromises()
    // Keeping the element itself lets the test tell a fresh drawing from a kept one: the text is
    // the same both times, only the identity differs.
    const before = host.find('.base-info-item').element
    await host.setProps({ pane: 1 })
    await host.setProps({ pane: 0 })
    await nextTick()
    await flushPromises()
    expect(host.find('.base-info-item').element).not.toBe(before)
    expect(host.find('.base-info-item').text()).toBe('名称名称的值')
    // One call in total, though the pane was left and shown again: the second drawing uses the
    // fields already loaded.
    expect(CustomerInformation).toHaveBeenCalledTimes(1)
  })
})
