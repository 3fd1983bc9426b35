/*
 * Types an overlong text with an emoji into the text area and checks what is left.
 */
import { mount } from '@vue/test-utils'
import QzFieldTextarea from './QzFieldTextarea.vue'

describe('QzFieldTextarea', () => {
  it('takes 800 characters without maxlength and drops emoji', async () => {
    const editor = mount(QzFieldTextarea, {
      props: { field: { name: '备注', fieldName: 'remark', formType: 'textarea' }, value: '' },
    })
    const area = editor.find('textarea')
    // The emoji goes first, leaving 801 characters; the cut at 800 then keeps one of the last two.
    await area.setValue(`${'字'.repeat(799)}😀末尾`)

    expect(area.element.value).toBe(`${'字'.repeat(799)}末`)
    expect(area.element.maxLength).toBe(800)
  })
})
