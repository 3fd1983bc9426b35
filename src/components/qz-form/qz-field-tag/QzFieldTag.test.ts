/*
 * Checks how the tag editor draws its chips and what it asks of the tag picker. A tap leaves a
 * request in the app's global `selectedValBridge` and navigates through the router, which is
 * mocked here. Router and bus are shared by the tests, so both are reset before each one.
 */
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { formField } from '@/test-support/formField'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import QzFieldTag from './QzFieldTag.vue'

/**
 * `vi.mock` is moved ahead of the file's other statements, so the object its factory refers to is
 * hoisted too.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const GROUPS = [{ name: '客户价值', labelList: [{ name: '高价值', color: '#f56c6c' }] }]
/**
 * A function, because the request exists only after a tap has opened the picker.
 */
const request = () => getApp().globalData.selectedValBridge.tag as PickerRequest

beforeEach(() => {
  bus.off('selected-tag')
  router.navigateTo.mockClear()
})

describe('QzFieldTag', () => {
  it('draws one chip per tag in its colour, from value or color', () => {
    const editor = mount(QzFieldTag, {
      props: {
        field: formField('tags', 'field_tag', { setting: GROUPS }),
        value: [
          { name: '高价值', value: '#f56c6c' },
          { name: '代理商', color: '#409eff' },
        ],
      },
    })
    const chips = editor.findAll('.qz-field-tag__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['高价值', '代理商'])
    expect(chips.map((chip) => (chip.element as HTMLElement).style.background)).toEqual([
      '#f56c6c',
      '#409eff',
    ])
  })

  it('shows no chips for a value given as text and opens the picker without preselection', async () => {
    // A text is not a list of tags: it gives no chips, and the request's `defaultVal` is an empty
    // list, not the text.
    const editor = mount(QzFieldTag, {
      props: { field: formField('tags', 'field_tag', { name: '标签', setting: GROUPS }), value: '高价值' },
    })
    expect(editor.findAll('.qz-field-tag__chip')).toHaveLength(0)

    await editor.find('.qz-choice-row').trigger('click')
    // `Infinity` leaves the number of tags open. The `guid` differs from run to run, so only its
    // type is checked.
    expect(request()).toEqual({
      maxlength: Infinity,
      title: '选择标签',
      defaultVal: [],
      list: GROUPS,
      guid: expect.any(String),
    })
  })

  it('does nothing on a disabled field', async () => {
    const editor = mount(QzFieldTag, {
      props: { field: formField('tags', 'field_tag', { disabled: true }), value: [] },
    })
    await editor.find('.qz-choice-row').trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
