// 200 field descriptors of mixed kinds, values in editor form, with option-linked chains: the form that
// `npm run bench` draws.
import type { FieldDescriptor } from '@/components/qz-form/types'

/**
 * Order matters: a field's kind is its index modulo the 27 entries, so adding, removing or moving
 * one shifts the mix. 27 and BLOCK share no factor, so the selects of each block displace
 * different kinds: date_interval gives way at index 10 but stays at 37.
 */
const KINDS = [
  'text',
  'number',
  'textarea',
  'mobile',
  'email',
  'date',
  'datetime',
  'user',
  'checkbox',
  'boolean_value',
  'date_interval',
  'website',
  'floatnumber',
  'percent',
  'structure',
  'label',
  'customer',
  'file',
  'position',
  'location',
  'map_address',
  'field_tag',
  'field_attention',
  'serial_number',
  'field_group',
  'desc_text',
  'detail_table',
] as const

/** Chains come in blocks: a driving select, a driving select it shows, and their dependants. */
const BLOCK = 10

/**
 * Label and value are the same string, so a chosen option matches its entry in `setting` and, for
 * the selects, its key in `optionsData`.
 */
const option = (value: string) => ({ label: value, value })

/**
 * The return type is unknown because the shape follows the kind: plain strings, a number, an
 * object, or arrays, nested for detail_table. Kinds without a case, such as textarea and website,
 * get the default text.
 */
function valueOf(formType: string, index: number): unknown {
  switch (formType) {
    case 'number':
    case 'floatnumber':
    case 'percent':
      return String(index)
    case 'mobile':
      return '13800000000'
    case 'email':
      return `user${index}@example.com`
    case 'date':
      return '2026-12-01'
    case 'datetime':
      return '2026-12-01 10:00:00'
    case 'user':
      return [{ userId: index, realname: `员工${index}` }]
    case 'structure':
      return [{ deptId: index, name: `部门${index}` }]
    case 'checkbox':
      return [option('甲'), option('乙')]
    case 'boolean_value':
      return '1'
    case 'date_interval':
      return ['2026-12-01', '2026-12-31']
    case 'customer':
      return [{ customerId: index, customerName: `客户${index}` }]
    case 'file':
      return [{ fileId: index, batchId: `batch${index}`, name: `附件${index}.pdf` }]
    case 'position':
      return [{ code: '310000', name: '上海市', id: 1 }]
    case 'location':
      return { lng: 121.4, lat: 31.2, address: '上海市徐汇区' }
    case 'map_address':
      return { address: '上海市,上海市,徐汇区', detailAddress: '漕溪北路1号', lat: 31.19, lng: 121.43 }
    case 'field_tag':
      return [{ name: '重点', value: '#f56c6c' }]
    case 'field_attention':
      return 3
    case 'desc_text':
      return '<p>填写<b>说明</b></p>'
    case 'detail_table':
      return [[{ fieldName: 'cell', name: '明细', formType: 'text', value: '一行' }]]
    case 'label':
      return '甲'
    default:
      return `值${index}`
  }
}

/**
 * The result depends on `count` alone, so repeated runs draw identical forms. A count that is a
 * multiple of BLOCK keeps every id named in a chain within the list.
 */
export function benchFields(count: number): FieldDescriptor[] {
  const fields: FieldDescriptor[] = []
  for (let index = 0; index < count; index += 1) {
    // Index 23 gives base 20 and place 3. Field ids start at 1, so the field at place n has id
    // base + n + 1; the chains below rely on that.
    const base = index - (index % BLOCK)
    const place = index % BLOCK
    const field: FieldDescriptor = {
      fieldId: index + 1,
      fieldName: `field${index}`,
      name: `字段${index}`,
      formType: KINDS[index % KINDS.length] ?? 'text',
      fieldType: index % 3 === 0 ? 0 : 1,
      isNull: index % 4 === 0 ? 1 : 0,
      formAssistId: index + 1,
      setting: ['甲', '乙', '丙'],
    }
    if (place === 0) {
      // A chooses a: shows B (the next field) and the one after; b would show the third.
      Object.assign(field, {
        formType: 'select',
        remark: 'options_type',
        optionsData: { a: [base + 2, base + 3], b: [base + 4] },
        setting: ['a', 'b'],
        value: [option('a')],
      })
    } else if (place === 1) {
      // B chooses p: shows the fifth field of the block.
      Object.assign(field, {
        formType: 'select',
        remark: 'options_type',
        optionsData: { p: [base + 5], q: [base + 6] },
        setting: ['p', 'q'],
        value: [option('p')],
      })
    } else {
      // Reads the kind already set on the field, so value and `formType` agree.
      field.value = valueOf(field.formType, index)
    }
    fields.push(field)
  }
  return fields
}
