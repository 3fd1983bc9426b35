/*
 * Checks how `getFieldValue` turns what an editor holds into what is saved. The first test pairs a
 * form type and editor value with the expected result, and the second follows a whole table, whose
 * cells go through the same function one by one.
 */
import { getFieldValue } from './formValues'
import type { FieldDescriptor } from './types'

const field = (formType: string, value: unknown): FieldDescriptor => ({
  name: '字段',
  fieldName: 'f',
  formType,
  value,
})

describe('save values', () => {
  // Where several id keys exist their order counts: in the `user` pair the first record gives its
  // `id` 1 although it has `userId` 9, the second falls back to `userId` 2, and the result is
  // "1,2". The checkbox case drops the choice with a blank `otherVal`, leaving "a,b".
  it.each<[string, unknown, unknown]>([
    ['text', '  ', ''],
    ['detail_table', [], ''],
    ['user', [], ''],
    ['text', '星河', '星河'],
    ['number', 0, 0],
    ['user', [{ id: 1, userId: 9 }, { userId: 2 }], '1,2'],
    ['single_user', [{ userId: 7, realname: '张三' }], '7'],
    ['structure', [{ deptId: 3 }, { id: 4 }], '3,4'],
    ['select', [{ label: 'A', value: 'a' }], 'a'],
    ['select', [{ label: '其他', value: '其他', otherVal: '自填' }], '自填'],
    ['select', [{ label: '其他', value: '其他', otherVal: null }], ''],
    ['select', 'a', 'a'],
    [
      'checkbox',
      [
        { label: 'A', value: 'a' },
        { label: '其他', value: '其他', otherVal: '' },
        { label: 'B', value: 'b' },
      ],
      'a,b',
    ],
    ['checkbox', [{ label: '其他', value: '其他', otherVal: '自填' }], '自填'],
    ['business_type', [{ flowId: 5, flowName: '默认' }], 5],
    ['business_status', [{ statusId: 12, settingName: '初步接洽' }], 12],
    ['business_status', [{ settingId: 13, settingName: '需求确认' }], 13],
    ['receivables_plan', { receivablesPlanId: 8 }, 8],
    ['receivables_plan', [{ receivablesPlanId: 9 }], 9],
    ['category', { categoryId: 2 }, 2],
    ['category', [{ categoryId: 3 }], 3],
    ['file', [{ batchId: 'b1', name: 'a.pdf' }, { batchId: 'b2' }], 'b1'],
    ['file', 'b3', 'b3'],
    ['file', { batchId: 'b4' }, ''],
    ['customer', [{ customerId: 21, customerName: '星河' }], 21],
    ['customer', { id: 22 }, 22],
    ['contacts', [{ contactsId: 31 }], 31],
    ['business', [{ id: 41 }], 41],
    ['contract', [{ contractId: 61, num: 'HT-1' }], 61],
    ['customer', '21', '21'],
    ['boolean_value', '0', '0'],
    ['date_interval', ['2026-01-01', '2026-01-31'], ['2026-01-01', '2026-01-31']],
    ['map_address', { address: '北京', lng: 116.4 }, { address: '北京', lng: 116.4 }],
    ['field_attention', 4, 4],
    ['handwriting_sign', 'sign-batch', 'sign-batch'],
  ])('%s %j saves as %j', (formType, value, saved) => {
    expect(getFieldValue(field(formType, value))).toEqual(saved)
  })

  it('saves a table as rows of cell save values, without empty rows or company ids', () => {
    const cell = (fieldName: string, formType: string, value: unknown) => ({
      ...field(formType, value),
      fieldName,
      companyId: 7,
    })
    // One filled cell keeps a row: the first and third stay, the third with an empty `who`, while
    // the second has nothing but empty cells and goes.
    const rows = [
      [cell('who', 'user', [{ userId: 1 }]), cell('note', 'text', '备注')],
      [cell('who', 'user', []), cell('note', 'text', '')],
      [cell('who', 'user', []), cell('note', 'text', '只有备注')],
    ]
    const saved = getFieldValue(field('detail_table', rows)) as Record<string, unknown>[][]
    expect(saved.map((row) => row.map((c) => c.value))).toEqual([
      ['1', '备注'],
      ['', '只有备注'],
    ])
    expect(saved[0]?.[0]).not.toHaveProperty('companyId')
    // The table is copied before it is converted, so the editor's rows must keep their company id
    // and their user records.
    expect(rows[0]?.[0]).toHaveProperty('companyId', 7)
    expect(rows[0]?.[0]?.value).toEqual([{ userId: 1 }])
    // A table value that is no list passes through unchanged.
    expect(getFieldValue(field('detail_table', 'text'))).toBe('text')
  })
})
