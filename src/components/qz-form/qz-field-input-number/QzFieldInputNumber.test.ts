/*
 * Checks the number editor while typing, on leaving the input, and on save. Bounds are held back
 * during typing and applied on blur, and getFieldValue applies them again to the value being
 * saved. Setting the value prop after an emission plays the parent that binds the value.
 */
import { mount } from '@vue/test-utils'
import { getFieldValue } from '../formValues'
import type { FieldDescriptor } from '../types'
import QzFieldInputNumber from './QzFieldInputNumber.vue'

function mountNumber(patch: Partial<FieldDescriptor> = {}, value: unknown = '') {
  const field: FieldDescriptor = { name: '数量', fieldName: 'num', formType: 'number', ...patch }
  return mount(QzFieldInputNumber, { props: { field, value } })
}

describe('QzFieldInputNumber', () => {
  it('lets 15 be typed between 10 and 20 and applies the bounds when the input is left', async () => {
    const editor = mountNumber({ minNumRestrict: 10, maxNumRestrict: 20 })
    const input = editor.find('input')
    // The 1 is below the minimum of 10 but must pass, because it is the first keystroke of 15;
    // raising it to 10 at once would make 15 impossible to type.
    await input.setValue('1')
    await editor.setProps({ value: '1' })
    await input.setValue('15')
    expect(editor.emitted('input')).toEqual([['1'], ['15']])

    await editor.setProps({ value: '15' })
    await input.trigger('blur')
    // Since 15 lies inside the bounds, blur adds no third emission.
    expect(editor.emitted('input')).toHaveLength(2)

    await input.setValue('150')
    await editor.setProps({ value: '150' })
    await input.trigger('blur')
    expect(input.element.value).toBe('20')
    // The typed 150 is emitted as it stands, and blur then emits the upper bound as text and puts
    // it in the input.
    expect(editor.emitted('input')?.at(-1)).toEqual(['20'])
  })

  it.each<[string, unknown, unknown]>([
    ['below the lower bound', '5', '10'],
    ['a lone minus', '-', ''],
    ['inside the bounds', '12.5', '12.5'],
    ['a number as the server sent it', 25, 25],
  ])('applies the bounds on save to a typed value: %s', (_case, value, saved) => {
    const field = {
      name: '数量',
      fieldName: 'num',
      formType: 'floatnumber',
      minNumRestrict: 10,
      maxNumRestrict: 20,
    }
    expect(getFieldValue({ ...field, value })).toBe(saved)
  })

  it('shows a number that arrives as a number, and "%" behind a percentage', () => {
    const editor = mountNumber({ formType: 'percent' }, 12)
    expect(editor.find('input').element.value).toBe('12')
    expect(editor.find('.qz-field-input-number__unit').text()).toBe('%')
  })

  it('undoes a keystroke the rules refuse without emitting', async () => {
    const editor = mountNumber({ precisions: 2 }, '3.14')
    // With precisions 2 a third decimal is refused, so the input returns to 3.14 and the parent
    // hears nothing.
    await editor.find('input').setValue('3.141')
    expect(editor.find('input').element.value).toBe('3.14')
    expect(editor.emitted('input')).toBeUndefined()
  })
})
