/*
 * Mounts the serial number display twice, with a value and without one, and checks that the value
 * appears as given, or else the text that tells the user a numbering rule will supply it.
 */
import { mount } from '@vue/test-utils'
import QzFieldSerialNumber from './QzFieldSerialNumber.vue'

describe('QzFieldSerialNumber', () => {
  it('shows the field’s number, or the numbering rule while it has none', () => {
    const field = { name: '合同编号', fieldName: 'num', formType: 'serial_number' }
    const numbered = mount(QzFieldSerialNumber, { props: { field: { ...field, value: 'HT2026001' } } })
    expect(numbered.find('.qz-field-serial-number__value').text()).toBe('HT2026001')

    const empty = mount(QzFieldSerialNumber, { props: { field } })
    expect(empty.find('.is-empty').text()).toBe('根据编号规则自动生成')
  })
})
