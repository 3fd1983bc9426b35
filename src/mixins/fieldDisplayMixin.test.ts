/*
 * Checks the text a field shows for its value, which fields respond to a tap, and the address or
 * detail page such a tap leads to. A local helper builds the descriptors, which go straight into
 * plain functions, so no component is mounted. Case tables cover the branches by kind, while
 * single tests cover the record lookup and the mixin wrapper. Display results are compared
 * strictly, because a number and its digit text are different outcomes here.
 */
import type { FieldDescriptor } from '@/components/qz-form/types'
import { formField } from '@/test-support/formField'
import {
  fieldDisplayMixin,
  getFieldValue,
  isRelevance,
  isTel,
  isWebSite,
  relevanceTarget,
  webAddressOf,
} from './fieldDisplayMixin'

/**
 * The field name 'f' is the same in all these descriptors, so the outcome depends on the kind, the
 * value and the extras. The extras are spread last and could override the value.
 */
const field = (formType: string, value: unknown, extra: Partial<FieldDescriptor> = {}) =>
  formField('f', formType, { value, ...extra })

describe('getFieldValue', () => {
  // Number 0 must survive as a number, yet percent turns it into the text '0%'. In the contacts
  // row each entry picks its own key, so contactsName and name can mix in one list. The customer
  // row has no rule of its own and reads the key built from its kind, customerName.
  it.each<[string, string, unknown, string | number]>([
    ['yes from text', 'boolean_value', '1', '是'],
    ['no from text', 'boolean_value', '0', '否'],
    ['yes from number', 'boolean_value', 1, '是'],
    ['empty yes/no', 'boolean_value', '', ''],
    ['percent', 'percent', '12.5', '12.5%'],
    ['percent of 0', 'percent', 0, '0%'],
    ['date range', 'date_interval', ['2026-01-01', '2026-01-31'], '2026-01-01~2026-01-31'],
    ['users', 'user', [{ realname: '张三' }, { realname: '李四' }], '张三，李四'],
    ['one user record', 'single_user', { name: '王五' }, '王五'],
    ['departments', 'structure', [{ name: '销售部' }, { name: '市场部' }], '销售部，市场部'],
    ['text list', 'checkbox', ['甲', '乙'], '甲，乙'],
    ['records by kind name', 'customer', [{ customerName: '星河' }, { customerName: '远航' }], '星河，远航'],
    ['record by kind name', 'business', { businessName: '年度项目' }, '年度项目'],
    ['contracts', 'contract', [{ contractNum: 'HT001' }, { contractNum: 'HT002' }], 'HT001，HT002'],
    ['contacts', 'contacts', [{ contactsName: '李雷' }, { name: '韩梅梅' }], '李雷，韩梅梅'],
    ['area names run together', 'position', [{ name: '浙江省' }, { name: '杭州市' }], '浙江省杭州市'],
    ['place', 'location', { address: '西湖区文三路' }, '西湖区文三路'],
    ['place without address', 'location', { lng: 120 }, ''],
    ['money keeps its digits', 'floatnumber', '12000.50', '12000.50'],
    ['number 0', 'number', 0, 0],
    ['approval status', 'check_status', 1, '审核通过'],
    ['unknown approval status', 'check_status', 99, ''],
    ['plain text', 'text', '备注', '备注'],
    ['blank text', 'text', '   ', ''],
    ['empty list', 'user', [], ''],
    ['absent', 'text', undefined, ''],
  ])('%s', (_case, formType, value, expected) => {
    expect(getFieldValue(field(formType, value))).toBe(expected)
  })

  // Codes 1 to 3 are final states and win over the record: 2 shows 输单 even though the record says
  // 谈判. Other codes take statusName, and without a record 5 comes back as the number it was.
  it.each<[string, unknown, Record<string, unknown> | undefined, string | number]>([
    ['won', 1, undefined, '赢单'],
    ['lost', 2, { statusName: '谈判' }, '输单'],
    ['invalid as text', '3', undefined, '无效'],
    ['a stage with the record', 5, { statusName: '谈判' }, '谈判'],
    ['a stage without the record', 5, undefined, 5],
  ])('business status: %s', (_case, value, detail, expected) => {
    expect(getFieldValue(field('business_status', value), detail)).toBe(expected)
  })

  it('takes the names of type, category and plan from the record when there is one', () => {
    const detail = { typeName: '标准流程', categoryName: '软件', planNum: '第2期' }
    // The value 7 is not shown while a record is given; it only has to be non-empty, because an
    // empty value returns '' before the record is looked at.
    expect(getFieldValue(field('business_type', 7), detail)).toBe('标准流程')
    expect(getFieldValue(field('category', [3]), detail)).toBe('软件')
    expect(getFieldValue(field('receivables_plan', 9), detail)).toBe('第2期')
    // Without a record the kind falls through to the generic rule, which leaves the number 7
    // unchanged.
    expect(getFieldValue(field('business_type', 7))).toBe(7)
  })

  // Commas are removed from the area before the comparison, so '浙江省,杭州市' becomes '浙江省杭州市'. A
  // detail that starts with that text is used alone, otherwise it is appended to the area; a
  // missing detail counts as empty text and leaves just the area.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'detail begins with the area',
      { address: '浙江省,杭州市', detailAddress: '浙江省杭州市文三路1号' },
      '浙江省杭州市文三路1号',
    ],
    [
      'area and detail joined',
      { address: '浙江省,杭州市', detailAddress: '文三路1号' },
      '浙江省杭州市文三路1号',
    ],
    ['no detail', { address: '浙江省,杭州市' }, '浙江省杭州市'],
  ])('map address: %s', (_case, value, expected) => {
    expect(getFieldValue(field('map_address', value))).toBe(expected)
  })

  it('names a select value by its option record, else shows it as it is', () => {
    const setting = [
      { name: '启用', value: 1 },
      { name: '停用', value: 0 },
    ]
    // Both sides are compared as text, which is why the string '1' finds the option whose value is
    // the number 1.
    expect(getFieldValue(field('select', '1', { setting }))).toBe('启用')
    expect(getFieldValue(field('select', 0, { setting }))).toBe('停用')
    expect(getFieldValue(field('select', '9', { setting }))).toBe('9')
    // Plain text options carry no names, so the option lookup steps aside and the value is shown
    // directly.
    expect(getFieldValue(field('select', '甲', { setting: ['甲', '乙'] }))).toBe('甲')
    // A list skips the option lookup even when the options are records; its entries are joined as
    // they stand.
    expect(getFieldValue(field('select', ['甲', '乙'], { setting }))).toBe('甲，乙')
  })

  // The mixin receives a function instead of a record, so replacing the variable is enough and the
  // mixin need not be created again. Status 4 is outside the final codes 1 to 3, so the text has
  // to come from the record.
  it('the mixin reads the record at each call', () => {
    let detail: Record<string, unknown> = { statusName: '初步接洽' }
    const { getFieldValue: display } = fieldDisplayMixin({ detailData: () => detail })
    expect(display(field('business_status', 4))).toBe('初步接洽')
    detail = { statusName: '谈判' }
    expect(display(field('business_status', 4))).toBe('谈判')
  })
})

describe('kinds with a tap', () => {
  // Either the kind or the field name is enough: 'phone' counts as a telephone through its kind
  // mobile, and 'telephone' through its name although the kind is text. Related records are
  // recognised by kind alone.
  it.each<[Partial<FieldDescriptor>, boolean, boolean, boolean]>([
    [{ formType: 'mobile', fieldName: 'phone' }, true, false, false],
    [{ formType: 'text', fieldName: 'telephone' }, true, false, false],
    [{ formType: 'text', fieldName: 'mobile' }, true, false, false],
    [{ formType: 'website', fieldName: 'site' }, false, true, false],
    [{ formType: 'text', fieldName: 'website' }, false, true, false],
    [{ formType: 'contacts', fieldName: 'contactsId' }, false, false, true],
    [{ formType: 'text', fieldName: 'remark' }, false, false, false],
  ])('%j: tel %s, web %s, record %s', (patch, tel, web, relevance) => {
    const descriptor = formField(patch.fieldName!, patch.formType)
    expect([isTel(descriptor), isWebSite(descriptor), isRelevance(descriptor)]).toEqual([tel, web, relevance])
  })
})

describe('webAddressOf', () => {
  it.each<[string, string | null]>([
    ['www.x.org', 'http://www.x.org'],
    ['  www.x.org/a?b=1  ', 'http://www.x.org/a?b=1'],
    ['www.x.org:8080/a', 'http://www.x.org:8080/a'],
    ['http://www.x.org', 'http://www.x.org'],
    ['HTTPS://www.x.org', 'HTTPS://www.x.org'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['ftp://files.x.org', null],
    ['mailto:a@x.org', null],
    ['', null],
  ])('%j opens %j', (text, expected) => {
    expect(webAddressOf(text)).toBe(expected)
  })
})

describe('relevanceTarget', () => {
  it('opens the first record of the list on its kind detail page', () => {
    const contracts = field('contract', [{ contractId: 61 }, { contractId: 62 }])
    expect(relevanceTarget(contracts)).toEqual({ url: '/pages_crm/contract/detail', id: 61 })
  })

  // Each row wraps one argument, so the values are an empty list, a bare record, an empty text and
  // a list whose first record has no contractId. The bare record has an id but still opens
  // nothing, because only lists are accepted.
  it.each([[[]], [{ contractId: 61 }], [''], [[{ name: '无编号' }]]])('opens nothing for %j', (value) => {
    expect(relevanceTarget(field('contract', value))).toBeNull()
  })
})
