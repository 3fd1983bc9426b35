/*
 * Checks the single date editor: what its row displays, what it hands to the date picker and what
 * it does with the answer. The picker is driven through its select event, which carries the chosen
 * text and a callback for closing. Editors are attached to the document, and the tests that tap
 * them unmount them at the end so that they do not stay there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import QzDatePicker from '@/components/qz-date-picker/QzDatePicker.vue'
import { toast } from '@/utils/toast'
import type { FieldDescriptor } from '../types'
import QzFieldDatetime from './QzFieldDatetime.vue'

vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

function mountDate(patch: Partial<FieldDescriptor>, value: unknown) {
  const field: FieldDescriptor = { name: '下次联系时间', fieldName: 'nextTime', formType: 'date', ...patch }
  // Every editor gets the message in its config, but it is expected on screen only when a disabled
  // field is tapped.
  return mount(QzFieldDatetime, {
    props: { field, value, config: { disabledMsg: '已锁定' } },
    attachTo: document.body,
  })
}

describe('QzFieldDatetime', () => {
  it('shows only the date of a date field that holds a date-time, the text itself on a date-time field', () => {
    // The same stored text is shown differently by form type: the default date type drops "
    // 10:00:00", and datetime keeps it.
    expect(mountDate({}, '2026-12-28 10:00:00').find('.qz-choice-row__value').text()).toBe('2026-12-28')
    expect(
      mountDate({ formType: 'datetime' }, '2026-12-28 10:00:00').find('.qz-choice-row__value').text(),
    ).toBe('2026-12-28 10:00:00')
    expect(mountDate({}, '').find('.qz-choice-row__value').text()).toBe('')
  })

  it('opens the picker at the value, emits the picked date and closes', async () => {
    const editor = mountDate({ formType: 'datetime' }, '2026-12-28 10:00:00')
    await editor.trigger('click')
    await flushPromises()
    const picker = editor.findComponent(QzDatePicker)
    expect(picker.props()).toMatchObject({ value: '2026-12-28 10:00:00', type: 'datetime' })

    // The picker does not close itself on select; the editor has to call the function it is
    // handed, which this spy records.
    const close = vi.fn()
    picker.vm.$emit('select', '2026-12-30 09:30:00', close)
    expect(editor.emitted('input')).toEqual([['2026-12-30 09:30:00']])
    expect(editor.emitted('change')).toHaveLength(1)
    expect(close).toHaveBeenCalled()
    editor.unmount()
  })

  it('opens nothing on a disabled field and shows its message', async () => {
    // The mock is shared by the whole module and no hook resets it, so earlier calls are dropped
    // before this check.
    vi.mocked(toast).mockClear()
    const editor = mountDate({ disabled: true }, '')
    await editor.trigger('click')
    // Gives a picker time to render, so that its absence afterwards means it was not opened.
    await flushPromises()
    expect(editor.findComponent(QzDatePicker).exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith('已锁定')
    editor.unmount()
  })
})
