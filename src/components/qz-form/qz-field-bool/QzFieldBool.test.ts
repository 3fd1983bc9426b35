/*
 * Checks how the boolean editor maps stored values to a switch and back. Reading accepts the
 * number or the text 1 as on, and the other listed values show as off, while a toggle emits text.
 */
import { mount } from '@vue/test-utils'
import QzFieldBool from './QzFieldBool.vue'

const field = { name: '是否关键决策人', fieldName: 'decisionMaker', formType: 'boolean_value' }

function mountSwitch(value: unknown, disabled = false) {
  return mount(QzFieldBool, { props: { field: { ...field, disabled }, value } })
}

describe('QzFieldBool', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [null, false],
    ['是', false],
  ])('shows %j as on: %s', (value, on) => {
    expect(mountSwitch(value).find('.van-switch--on').exists()).toBe(on)
  })

  it('flips on a toggle and emits "1" or "0"', async () => {
    const editor = mountSwitch('1')
    await editor.find('.van-switch').trigger('click')
    expect(editor.emitted('input')).toEqual([['0']])
    // The first change event's payload is matched partially, so its index and field are left
    // unchecked.
    expect(editor.emitted('change')?.[0]?.[0]).toMatchObject({ value: '0' })
  })

  it('does not toggle a disabled field', async () => {
    const editor = mountSwitch('0', true)
    await editor.find('.van-switch').trigger('click')
    expect(editor.emitted('input')).toBeUndefined()
  })
})
