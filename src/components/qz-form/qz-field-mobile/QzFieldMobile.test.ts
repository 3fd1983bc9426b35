/*
 * Types a formatted number into the mobile editor and checks that the box and the single emitted
 * value agree.
 */
import { mount } from '@vue/test-utils'
import QzFieldMobile from './QzFieldMobile.vue'

describe('QzFieldMobile', () => {
  it('drops letters, spaces and signs and takes 11 digits at most', async () => {
    const editor = mount(QzFieldMobile, {
      props: { field: { name: '手机', fieldName: 'mobile', formType: 'mobile' }, value: '' },
    })
    await editor.find('input').setValue('+86 138-0000-00012')

    // The 14 typed digits are cut from the end, so the prefix 86 uses two of the 11 places.
    expect(editor.find('input').element.value).toBe('86138000000')
    expect(editor.emitted('input')).toEqual([['86138000000']])
  })
})
