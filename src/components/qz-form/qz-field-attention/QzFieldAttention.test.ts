/*
 * Checks the star rating editor by counting marked stars and tapping them by position. The helper
 * hands back the field object next to the mounted editor, because a tap must write the rating into
 * that object as well as emit it.
 */
import { mount } from '@vue/test-utils'
import type { FieldDescriptor } from '../types'
import QzFieldAttention from './QzFieldAttention.vue'

function mountStars(patch: Partial<FieldDescriptor>) {
  const field: FieldDescriptor = { name: '关注度', fieldName: 'star', formType: 'field_attention', ...patch }
  return { field, editor: mount(QzFieldAttention, { props: { field, value: field.value } }) }
}

const marked = (editor: ReturnType<typeof mountStars>['editor']) => editor.findAll('.is-marked').length

describe('QzFieldAttention', () => {
  it('marks as many stars as the field’s value says, none for what is no number', () => {
    expect(marked(mountStars({ value: 2 }).editor)).toBe(2)
    expect(marked(mountStars({ value: '4' }).editor)).toBe(4)
    // Text that is not a number counts as zero stars, while the numeric text "4" above counts as
    // four.
    expect(marked(mountStars({ value: '很高' }).editor)).toBe(0)
  })

  it('emits 3 for the third star and keeps it in the field', async () => {
    const { field, editor } = mountStars({ value: 1 })
    // Positions count from zero and ratings from one, so index 2 is the third star and gives 3.
    await editor.findAll('.qz-field-attention__star')[2]!.trigger('click')

    expect(editor.emitted('input')).toEqual([[3]])
    expect(field.value).toBe(3)
    // No parent passes the emitted value back here, so three marks instead of one show that the
    // editor draws from the updated field.
    expect(marked(editor)).toBe(3)
  })

  it('changes nothing on a disabled field', async () => {
    const { field, editor } = mountStars({ value: 1, disabled: true })
    await editor.findAll('.qz-field-attention__star')[4]!.trigger('click')
    expect(editor.emitted('input')).toBeUndefined()
    expect(field.value).toBe(1)
  })
})
