/*
 * Tests the picker component with simulated wheel events: how many columns it shows, what it emits
 * on confirm and cancel, and how bounds and new values reach the wheels. The popup around it is a
 * stub provided by injection, and the clock is fixed so that a picker without a value has a known
 * result. Helpers read the wheels through the props of the Picker component, not through its
 * rendered options.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Picker, type PickerOption } from 'vant'
import QzDatePicker from './QzDatePicker.vue'
import type { DatePickerType } from './dateColumns'

/**
 * One stub serves all cases, so its call counts must be cleared before each of them.
 */
const popup = { open: vi.fn(), close: vi.fn() }

interface PickerProps {
  type: DatePickerType
  value?: string
  startTime?: string
  endTime?: string
}

function mountPicker(props: PickerProps) {
  return mount(QzDatePicker, { props, global: { provide: { popup } } })
}

function wheels(picker: ReturnType<typeof mountPicker>) {
  return picker.findComponent(Picker)
}

function columnValues(picker: ReturnType<typeof mountPicker>): unknown[][] {
  return (wheels(picker).props('columns') as PickerOption[][]).map((column) => column.map((row) => row.value))
}

/**
 * The position is an index into the column, not a value: position 3 of a full month column is
 * April. The other columns are reported at 0, so the picker may take over just the turned one;
 * otherwise the year would jump to the first in the list.
 */
async function turn(picker: ReturnType<typeof mountPicker>, columnIndex: number, position: number) {
  const selectedIndexes = columnValues(picker).map(() => 0)
  selectedIndexes[columnIndex] = position
  wheels(picker).vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
  await flushPromises()
}

async function confirm(picker: ReturnType<typeof mountPicker>) {
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('QzDatePicker', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Faking Date alone leaves the real timers running, which flushPromises and the component may
    // need.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months of a Date count from 0, so 5 is June and matches the expected 2025-06-10.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 30, 15))
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[DatePickerType, number, string]>([
    ['date', 3, '2025-06-10'],
    ['datetime', 6, '2025-06-10 09:30:15'],
    ['month', 2, '2025-06'],
  ])(
    'a %s picker shows %i wheels and confirms the current time without a value',
    async (type, count, text) => {
      const picker = mountPicker({ type })
      expect(columnValues(picker)).toHaveLength(count)

      await confirm(picker)
      expect(picker.emitted('input')).toEqual([[text]])
      expect(picker.emitted('update:value')).toEqual([[text]])
      expect(picker.emitted('select')?.[0]![0]).toBe(text)
    },
  )

  // Confirming does not close the popup by itself. The select event carries a close function as
  // its second argument, and the host decides when to call it.
  it('hands the host a close function that closes the surrounding popup', async () => {
    const picker = mountPicker({ type: 'date', value: '2024-01-02' })
    await confirm(picker)
    expect(popup.close).not.toHaveBeenCalled()

    const close = picker.emitted('select')![0]![1] as () => void
    close()
    expect(popup.close).toHaveBeenCalledTimes(1)
  })

  it('cancels by closing the popup without emitting', async () => {
    const picker = mountPicker({ type: 'date', value: '2024-01-02' })
    await picker.find('.van-picker__cancel').trigger('click')

    expect(popup.close).toHaveBeenCalledTimes(1)
    expect(picker.emitted('select')).toBeUndefined()
    expect(picker.emitted('input')).toBeUndefined()
  })

  it('follows the month wheel from 31 March to 30 April', async () => {
    const picker = mountPicker({ type: 'date', value: '2023-03-31' })
    await turn(picker, 1, 3)

    expect(columnValues(picker)[2]).toHaveLength(30)
    expect(wheels(picker).props('modelValue')).toEqual([2023, 4, 30])
    await confirm(picker)
    expect(picker.emitted('input')).toEqual([['2023-04-30']])
  })

  // The wheels must follow the value prop after mounting too, not just read it once.
  it('opens on a new value when the host changes it', async () => {
    const picker = mountPicker({ type: 'month', value: '2023-03' })
    await picker.setProps({ value: '2030-11' })

    expect(wheels(picker).props('modelValue')).toEqual([2030, 11])
  })

  // The bounds take effect on confirm without a wheel being turned: 31 July with an end of 15 July
  // is emitted as 15 July.
  it.each([
    ['a day before the start', { startTime: '2024-07-15' }, '2024-07-01', '2024-07-15'],
    ['a day after the end', { endTime: '2024-07-15' }, '2024-07-31', '2024-07-15'],
    ['a day inside', { startTime: '2024-07-15', endTime: '2024-08-15' }, '2024-08-01', '2024-08-01'],
  ])('keeps %s inside the bounds', async (_name, bounds, value, text) => {
    const picker = mountPicker({ type: 'date', value, ...bounds })
    await confirm(picker)
    expect(picker.emitted('input')).toEqual([[text]])
  })

  // March is not among the months 7 to 12 of the first year, so the wheel moves to the last entry,
  // 12, and not to the nearest one, 7.
  it('offers only the months from the start month in the first year', () => {
    const picker = mountPicker({
      type: 'month',
      value: '2024-03',
      startTime: '2024-07-15',
      endTime: '2026-02-01',
    })
    expect(columnValues(picker)).toEqual([
      [2024, 2025, 2026],
      [7, 8, 9, 10, 11, 12],
    ])
    expect(wheels(picker).props('modelValue')).toEqual([2024, 12])
  })
})
