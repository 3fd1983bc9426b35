/*
 * Types text into the filter's box and checks three things together: what the box keeps, which
 * comparison type is sent and what the emitted condition holds. Emptying the box must give an
 * empty `values` list, and a condition passed in later must fill the box.
 */
import { mount } from '@vue/test-utils'
import type { FilterField } from '../listFilter/types'
import FilterInput from './FilterInput.vue'

/**
 * The trigger is not awaited, so callers see what the input handler did synchronously, including
 * any rewriting of the box itself.
 */
function typeInto(field: FilterField, text: string) {
  const wrapper = mount(FilterInput, { props: { field, index: 0, value: null } })
  const box = wrapper.find('input')
  ;(box.element as HTMLInputElement).value = text
  void box.trigger('input')
  return { wrapper, box: box.element as HTMLInputElement }
}

describe('FilterInput', () => {
  // Cleaning and comparing are decided separately. '1,000元' loses its comma and unit and becomes
  // '1000', while `receivables_plan` keeps '第2期' untouched yet is still compared by type 1.
  it.each([
    ['floatnumber', '12a.5', '12.5', 1],
    ['number', '1,000元', '1000', 1],
    ['receivables_plan', '第2期', '第2期', 1],
    ['text', '12a.5', '12a.5', 3],
  ])('a %s field turns "%s" into "%s", compared by type %i', (formType, typed, kept, type) => {
    const { wrapper, box } = typeInto({ name: '字段', fieldName: 'f', formType }, typed)
    expect(box.value).toBe(kept)
    expect(wrapper.emitted('input')?.[0]).toEqual([
      { formType, name: 'f', type, values: [kept], _data: kept },
    ])
  })

  it('takes its condition away when the box is emptied, rather than asking for an empty value', () => {
    const { wrapper } = typeInto({ name: '电话', fieldName: 'telephone', formType: 'text' }, '')
    expect(wrapper.emitted('change')?.[0]).toEqual([
      0,
      { formType: 'text', name: 'telephone', type: 3, values: [], _data: '' },
    ])
  })

  it('shows the text of a restored condition', async () => {
    const wrapper = mount(FilterInput, {
      props: { field: { name: '电话', fieldName: 'telephone', formType: 'text' }, index: 0, value: null },
    })
    // The value arrives after mounting, so the box has to follow a changed prop and not just its
    // initial one.
    await wrapper.setProps({
      value: { formType: 'text', name: 'telephone', type: 3, values: ['021'], _data: '021' },
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('021')
  })
})
