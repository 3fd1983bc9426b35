/*
 * Mounts the read-only row for many field kinds and compares the text it shows with the value it
 * got. Most cases bind a value; one leaves it out so that the field's own value shows, and one
 * checks that a default is still reported to the form.
 */
import { mount } from '@vue/test-utils'
import type { FieldDescriptor } from '../types'
import QzFieldReadonly from './QzFieldReadonly.vue'

const field = (formType: string, extra: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  name: '字段',
  fieldName: 'f',
  formType,
  ...extra,
})

describe('QzFieldReadonly', () => {
  // The table pins the edge cases of the text: 0 shows as "0" instead of nothing, a typed
  // `otherVal` replaces its label 其他, and user records are named by `realname` whichever id key
  // they carry.
  it.each<[string, unknown, string]>([
    ['text', '星河科技', '星河科技'],
    ['number', 0, '0'],
    [
      'select',
      [
        { label: 'A', value: 'a' },
        { label: '其他', value: '其他', otherVal: '自填' },
      ],
      'A，自填',
    ],
    [
      'user',
      [
        { userId: 1, realname: '张三' },
        { id: 2, realname: '李四' },
      ],
      '张三，李四',
    ],
    ['customer', [{ customerId: 3, customerName: '星河' }], '星河'],
    ['boolean_value', '0', '否'],
    ['date_interval', ['2026-01-01', '2026-01-31'], '2026-01-01 至 2026-01-31'],
    [
      'map_address',
      { address: '北京,北京市,朝阳区', detailAddress: '望京街1号' },
      '北京北京市朝阳区望京街1号',
    ],
    ['position', [{ name: '北京' }, { name: '朝阳区' }], '北京朝阳区'],
    ['file', [{ name: '合同.pdf' }], '合同.pdf'],
    ['text', null, ''],
  ])('shows a %s value %j as "%s"', (formType, value, text) => {
    const row = mount(QzFieldReadonly, { props: { field: field(formType), value } })
    expect(row.find('.qz-field-readonly__value').text()).toBe(text)
  })

  it('reads the field itself when the form binds no value', () => {
    const row = mount(QzFieldReadonly, {
      props: { field: field('serial_number', { value: 'HT-0001', isNull: 1 }) },
    })
    // `isNull` 1 puts the asterisk before the name, and the stored number follows directly.
    expect(row.text()).toBe('*字段HT-0001')
  })

  it('takes its default like any editor', () => {
    const row = mount(QzFieldReadonly, {
      props: { field: field('text', { defaultValue: '默认' }), value: '' },
    })
    // An empty text counts as no value here, so the default is emitted once.
    expect(row.emitted('input')).toEqual([['默认']])
  })
})
