/*
 * Checks the date range editor, whose value is a list of start and end. Tests tap one half, then
 * answer for the date picker by emitting its select event, and read the emitted pair or the
 * displayed halves. The toast is mocked, because an end before the start is refused with a message
 * instead of an emission.
 */
import { flushPromises, mount } from '@vue/test-utils'
import QzDatePicker from '@/components/qz-date-picker/QzDatePicker.vue'
import { toast } from '@/utils/toast'
import type { FieldDescriptor } from '../types'
import QzFieldDateRange from './QzFieldDateRange.vue'

vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

function mountRange(value: unknown, patch: Partial<FieldDescriptor> = {}) {
  const field: FieldDescriptor = { name: '出差时间', fieldName: 'trip', formType: 'date_interval', ...patch }
  return mount(QzFieldDateRange, { props: { field, value }, attachTo: document.body })
}

/**
 * Reads the displayed texts in order, start first, including a placeholder where a half has no
 * date.
 */
const halves = (editor: ReturnType<typeof mountRange>) =>
  editor.findAll('.qz-field-date-range__text').map((half) => half.text())

/**
 * The picker is looked up after the first flush because the tap is what opens it. The second
 * argument of select is the callback that closes the picker, here one that does nothing.
 */
async function pick(editor: ReturnType<typeof mountRange>, half: 0 | 1, value: string): Promise<void> {
  await editor.findAll('.qz-field-date-range__half')[half]!.trigger('click')
  await flushPromises()
  editor.findComponent(QzDatePicker).vm.$emit('select', value, () => undefined)
  await flushPromises()
}

beforeEach(() => vi.mocked(toast).mockClear())

describe('QzFieldDateRange', () => {
  it('shows both halves with their placeholders, and both empty for a value that is no list', () => {
    expect(halves(mountRange(['2026-12-01', null]))).toEqual(['2026-12-01', '结束时间'])
    // A lone date text is not treated as a start; both halves fall back to their placeholders.
    expect(halves(mountRange('2026-12-01'))).toEqual(['开始时间', '结束时间'])
    expect(mountRange([]).find('.qz-field-date-range__to').text()).toBe('至')
  })

  it('gives [start, null] when only a start is chosen, in date mode for precisions 1', async () => {
    const editor = mountRange([], { precisions: 1 })
    await pick(editor, 0, '2026-12-01')

    expect(editor.findComponent(QzDatePicker).props('type')).toBe('date')
    // The half not yet chosen is null, so the pair keeps two places and the start stays at index
    // 0.
    expect(editor.emitted('input')).toEqual([[['2026-12-01', null]]])
    editor.unmount()
  })

  it('refuses an end before the start and keeps both halves', async () => {
    const editor = mountRange(['2026-12-10 09:00:00', '2026-12-12 18:00:00'])
    // The 9th at 18:00 lies before the start on the 10th at 09:00, although its time of day is
    // later, so the whole date-time has to be compared.
    await pick(editor, 1, '2026-12-09 18:00:00')

    expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间')
    expect(editor.emitted('input')).toBeUndefined()
    expect(halves(editor)).toEqual(['2026-12-10 09:00:00', '2026-12-12 18:00:00'])

    // An end equal to the start is in order; the picker starts at the value picked last.
    await pick(editor, 1, '2026-12-10 09:00:00')
    // This is the complete list of emissions, so it also confirms that the refused pick above
    // added none.
    expect(editor.emitted('input')).toEqual([[['2026-12-10 09:00:00', '2026-12-10 09:00:00']]])
    await editor.findAll('.qz-field-date-range__half')[0]!.trigger('click')
    expect(editor.findComponent(QzDatePicker).props('value')).toBe('2026-12-10 09:00:00')
    editor.unmount()
  })
})
