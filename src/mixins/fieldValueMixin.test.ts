/*
 * Checks how server values become the values editors work with, and which field ids take part in
 * showing and hiding fields by option. Both functions are called directly on small descriptors,
 * without a form or component. The cases concentrate on when a default replaces a missing value
 * and on the shape each kind must end up with.
 */
import type { FieldDescriptor } from '@/components/qz-form/types'
import { getAllFormAssistId, mixinsFormatFieldValue } from './fieldValueMixin'

const field = (formType: string, extra: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  name: '字段',
  fieldName: 'f',
  formType,
  ...extra,
})

describe('mixinsFormatFieldValue', () => {
  // An empty text gives way to the default, but an empty list counts as a value and stays empty.
  // Number 0 is kept as a field's own value yet ignored as a default, so '' with default 0 stays
  // ''. A detail_table without a value gives [] whatever its default. Contract entries lacking num
  // are rebuilt with contractNum under that key.
  it.each<[string, Partial<FieldDescriptor>, unknown]>([
    [
      'select',
      { value: 'A,B' },
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'B' },
      ],
    ],
    ['select', { value: '', defaultValue: ['A'] }, [{ label: 'A', value: 'A' }]],
    ['select', { value: [], defaultValue: ['A'] }, []],
    [
      'checkbox',
      { value: [{ label: '甲', value: 1 }, '乙'] },
      [
        { label: '甲', value: 1 },
        { label: '乙', value: '乙' },
      ],
    ],
    ['number', { value: 0, defaultValue: 10 }, 0],
    ['number', { value: '', defaultValue: 0 }, ''],
    ['text', { value: null, defaultValue: '默认' }, '默认'],
    ['text', { value: false }, ''],
    ['user', { value: { userId: 1, realname: '张三' } }, [{ userId: 1, realname: '张三' }]],
    ['single_user', { value: '' }, []],
    ['receivables_plan', { value: { receivablesPlanId: 3 } }, [{ receivablesPlanId: 3 }]],
    [
      'contract',
      {
        value: [
          { contractId: 5, contractNum: 'HT-5' },
          { contractId: 6, num: 'HT-6' },
        ],
      },
      [
        { contractId: 5, num: 'HT-5' },
        { contractId: 6, num: 'HT-6' },
      ],
    ],
    ['date_interval', { value: '2026-01-01' }, []],
    ['date_interval', { value: ['2026-01-01', '2026-01-02'] }, ['2026-01-01', '2026-01-02']],
    ['detail_table', { value: '', defaultValue: [{ a: 1 }] }, []],
    ['map_address', { value: { address: '北京' } }, { address: '北京' }],
  ])('%s %j gives %j', (formType, extra, expected) => {
    expect(mixinsFormatFieldValue(field(formType, extra))).toEqual(expected)
  })
})

describe('getAllFormAssistId', () => {
  it('lists driving fields and every id their options name, once each, in first-seen order', () => {
    // The first field adds 1, 2, 3 and 4, dropping the repeated 3 and the empty id. The text field
    // is skipped because it drives nothing. The last one adds only 5, since 3 and 1 are already
    // listed.
    const fields = [
      field('select', { remark: 'options_type', formAssistId: 1, optionsData: { x: [2, 3], y: [3, 4, ''] } }),
      field('text', { formAssistId: 2 }),
      field('checkbox', { remark: 'options_type', formAssistId: 3, optionsData: { p: [5, 1] } }),
    ]
    expect(getAllFormAssistId(fields)).toEqual([1, 2, 3, 4, 5])
  })

  it('ignores selects that drive nothing', () => {
    // The remark decides: without it neither the field's own id 1 nor the listed id 2 is
    // collected.
    expect(
      getAllFormAssistId([field('select', { remark: '', formAssistId: 1, optionsData: { x: [2] } })]),
    ).toEqual([])
    expect(getAllFormAssistId()).toEqual([])
  })
})
