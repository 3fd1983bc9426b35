/*
 * Drives the field chooser by clicks and reads the result from its lists and emitted events. One
 * test moves a field each way and confirms, the other leaves by the back arrow.
 */
import { mount } from '@vue/test-utils'
import CustomField from './CustomField.vue'

const FIELDS = ['客户名称', '客户级别', '手机', '负责人'].map((name, index) => ({
  name,
  fieldName: `f${index}`,
  formType: 'text',
}))

describe('CustomField', () => {
  it('moves fields between the two lists and confirms the added ones in their new order', async () => {
    const wrapper = mount(CustomField, { props: { fieldList: FIELDS, chooseFields: ['f3', 'f1'] } })
    expect(wrapper.emitted('popup-change')).toEqual([[true]])
    const names = (test: string) => wrapper.findAll(`[data-test="${test}"]`).map((row) => row.text())
    // The added list starts in the order of `fieldList`, f1 then f3, although `chooseFields` names
    // f3 first.
    expect([names('added'), names('not-added')]).toEqual([
      ['客户级别', '负责人'],
      ['客户名称', '手机'],
    ])
    // A clicked row goes to the end of the other list. f1 leaves the added list and f0 joins it
    // after f3, so `change` must carry f3, f0.
    await wrapper.findAll('[data-test="added"]')[0]!.trigger('click')
    await wrapper.findAll('[data-test="not-added"]')[0]!.trigger('click')
    expect([names('added'), names('not-added')]).toEqual([
      ['负责人', '客户名称'],
      ['手机', '客户级别'],
    ])
    await wrapper.find('.custom-field__confirm').trigger('click')
    expect(
      (wrapper.emitted('change')?.[0]?.[0] as { fieldName: string }[]).map((field) => field.fieldName),
    ).toEqual(['f3', 'f0'])
    // Confirming reports the popup as closed once, after the `true` sent on mounting.
    expect(wrapper.emitted('popup-change')).toEqual([[true], [false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('closes from its back arrow without a change', async () => {
    const wrapper = mount(CustomField, { props: { fieldList: FIELDS, chooseFields: [] } })
    await wrapper.find('.custom-field__back').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
